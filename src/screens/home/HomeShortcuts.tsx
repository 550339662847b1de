/*
 * Listens for key presses on the whole page, turns those that match a shortcut into state changes,
 * and renders the dialog that lists the keys. Two listeners share one ref: focusin records the
 * multi oscillator last focused, and keydown hands it to runShortcut as the target for the "multi"
 * tab. Opening the help is the one shortcut handled here, because it touches only this component's
 * own state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Dialog } from '../common/lazyModals.ts';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useContext, useEffect, useRef, useState } from 'react';
import { useAppStore } from '../../state/hooks.ts';
import type { OscillatorKey } from '../../state/model.ts';
import { FirstScreenContext } from '../common/firstScreen.ts';
import { useMessageContext } from '../common/rangeMessageContext.ts';
import { focusKindOf, shortcutFor, shortcutHints } from './homeShortcuts.ts';
import { firstMultiKey, oscillatorKeyOf, runShortcut } from './homeShortcutsViewModel.ts';

/**
 * The home screen's keyboard shortcuts, while the home screen shows, and the dialog that lists
 * them. A key that the focused control uses itself is left to it.
 */
export function HomeShortcuts() {
  const store = useAppStore();
  const messages = useMessageContext();
  const [helpOpen, setHelpOpen] = useState(false);
  // A ref rather than state, because a change of focus needs no re-render and the key listener can
  // read the newest value without being registered again.
  const multiTarget = useRef<OscillatorKey>(firstMultiKey);
  const firstScreen = useContext(FirstScreenContext);

  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const key = oscillatorKeyOf(event.target as Element | null);
      // Focus outside the panels or in the single one leaves the target alone. After
      // multiOscillator2 and then a tab button had the focus, the keys still act on
      // multiOscillator2.
      if (key !== undefined && key !== 'singleOscillator') multiTarget.current = key;
    };
    const onKeyDown = (event: KeyboardEvent) => {
      // A key pressed on the launch screen must not play a tone nobody sees. Asked at the key, so
      // the first one after the reveal counts, before any re-render.
      if (event.defaultPrevented || !firstScreen.shown()) return;
      const shortcut = shortcutFor(event, focusKindOf(document.activeElement));
      if (shortcut === undefined) return;
      // Reached only for a key that is a shortcut, so Space no longer scrolls the page while
      // unmatched keys keep their default.
      event.preventDefault();
      if (shortcut === 'help') setHelpOpen(true);
      else runShortcut(shortcut, store, multiTarget.current, messages);
    };
    document.addEventListener('focusin', onFocusIn);
    window.addEventListener('keydown', onKeyDown);
    // A listener left behind would go on using the old store and context, and by preventing the
    // default first it would silence the one that replaced it.
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [store, messages, firstScreen]);

  return (
    <Dialog
      open={helpOpen}
      onClose={() => setHelpOpen(false)}
      fullWidth
      maxWidth="xs"
      aria-labelledby="shortcuts-title"
    >
      <DialogTitle id="shortcuts-title">Keyboard shortcuts</DialogTitle>
      <DialogContent>
        <Box
          component="dl"
          sx={{ display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '8px 16px', m: 0 }}
        >
          {shortcutHints.map(({ keys, does }) => (
            <Box key={keys} sx={{ display: 'contents' }}>
              <Box component="dt" sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
                <kbd>{keys}</kbd>
              </Box>
              <Box component="dd" sx={{ m: 0 }}>
                {does}
              </Box>
            </Box>
          ))}
        </Box>
        <Box component="p" sx={{ mb: 0, opacity: 0.8 }}>
          The keys do nothing while a text field has the focus; on a slider the arrows are the
          slider&apos;s own.
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => setHelpOpen(false)}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}
