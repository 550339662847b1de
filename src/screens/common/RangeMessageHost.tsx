import { useState, type ReactNode } from 'react';
import type { MessageContext } from '../../state/rangeMessages.ts';
import { RangeMessageContext } from './rangeMessageContext.ts';
import { useNotice } from './useNotice.tsx';

/** The snack bar of one screen; the panels below it hand it to their actions. */
export function RangeMessageHost({ children, bottom }: { children: ReactNode; bottom: number }) {
  const { notices, bar } = useNotice({
    bottom,
    anchorOrigin: { vertical: 'bottom', horizontal: 'center' },
  });
  const [context] = useState<MessageContext>(() => ({
    showMessage: (text) => notices.show(text),
    hideMessage: notices.hide,
  }));
  return (
    <RangeMessageContext.Provider value={context}>
      {children}
      {bar}
    </RangeMessageContext.Provider>
  );
}
