import type { ReactNode } from 'react';
import { useAppStore } from '../../state/hooks.ts';
import { useNotice } from '../common/useNotice.tsx';
import { useViewServices } from '../common/viewServices.ts';
import { shareCurrentTones } from './sharedTonesViewModel.ts';

/**
 * Shares a link to the current tones; `notice` is the snack bar that says what became of it,
 * `bottom` pixels above the bottom edge.
 */
export function useShareTones(bottom: number): { share(): void; notice: ReactNode } {
  const store = useAppStore();
  const { sharing } = useViewServices();
  const { notices, bar } = useNotice({ bottom });
  const share = () => {
    void shareCurrentTones(store, sharing).then((text) => {
      if (text !== undefined) notices.show(text);
    });
  };
  return { share, notice: bar };
}
