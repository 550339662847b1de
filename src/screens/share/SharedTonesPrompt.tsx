/*
 * Shows a dialog about the tones in the link that opened the app. The link's fragment is turned
 * into a question when the component mounts, either an offer to load or a refusal with a message,
 * and the question is held in state until it is answered. Only the Load button calls the
 * question's load; every other way out just clears it. Without a fragment nothing is ever shown.
 */
import Button from '@mui/material/Button';
import { Dialog } from '../common/lazyModals.ts';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { useAppStore } from '../../state/hooks.ts';
import { useFirstScreenShown } from '../common/firstScreen.ts';
import { useViewServices } from '../common/viewServices.ts';
import { sharedTonesQuestion, type SharedTonesQuestion } from './sharedTonesViewModel.ts';
import { ToneSummaryText } from '../common/ToneSummaryText.tsx';

/**
 * Asks once, when the app was opened with a link that carries tones, whether to load them; a link
 * the app cannot take is refused with what was wrong with it. Nothing plays either way.
 */
export function SharedTonesPrompt() {
  const store = useAppStore();
  const { launchLink } = useViewServices();
  // Passed as a function so that the link is read for the first render only. Otherwise each render
  // would parse it again, though the state would ignore the result.
  const [question, setQuestion] = useState<SharedTonesQuestion | undefined>(() =>
    launchLink.fragment === undefined
      ? undefined
      : sharedTonesQuestion(launchLink.fragment, store.getState().settings, store.dispatch),
  );
  const shown = useFirstScreenShown();
  // The question waits in state until the first screen is shown. This return stays below the
  // hooks, which React needs to run in the same order on every render.
  if (!question || !shown) return null;
  const close = () => setQuestion(undefined);
  return (
    <Dialog
      open
      onClose={close}
      fullWidth
      maxWidth="xs"
      aria-labelledby="shared-tones-title"
      aria-describedby="shared-tones-text"
    >
      <DialogTitle id="shared-tones-title">
        {question.kind === 'load' ? 'Load these tones?' : 'This link cannot be loaded'}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id="shared-tones-text">
          {question.kind === 'load' ? (
            <ToneSummaryText summary={question.summary} />
          ) : (
            question.message
          )}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        {question.kind === 'load' ? (
          <>
            <Button onClick={close}>Cancel</Button>
            <Button
              onClick={() => {
                question.load();
                close();
              }}
            >
              Load
            </Button>
          </>
        ) : (
          <Button onClick={close}>OK</Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
