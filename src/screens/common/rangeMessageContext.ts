import { createContext, useContext } from 'react';
import type { MessageContext } from '../../state/rangeMessages.ts';

const nowhere: MessageContext = { showMessage() {}, hideMessage() {} };

/** The screen a panel sits on, where the reducers show its range messages. */
export const RangeMessageContext = createContext<MessageContext>(nowhere);

export function useMessageContext(): MessageContext {
  return useContext(RangeMessageContext);
}
