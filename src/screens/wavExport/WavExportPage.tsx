/*
 * Takes a length and a sample format, has the renderer make the WAV file and offers the result,
 * with one `Job` value deciding which part of the page shows. A submit moves it from idle to
 * rendering, and the result's promise moves it to ready or ended; a cancel ends by the same
 * promise, as a rejection. Progress goes round this state through a feed of its own, so reports do
 * not render the page. The running rendering sits in a ref, where both the Cancel button and the
 * cleanup on leaving find it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import {
  WavRenderingCancelled,
  WavRenderingFailed,
  type WavRendering,
  type WavStorage,
} from '../../platform/wavRendering/index.ts';
import type { OfferedFile } from '../../platform/fileOffer/index.ts';
import { exportSecondsRange } from '../../audio/wavExportRequest.ts';
import { useAppStore } from '../../state/hooks.ts';
import { PageScaffold } from '../common/PageScaffold.tsx';
import type { LiveValue } from '../common/liveValue.ts';
import { useSubmittedNumber } from '../common/useSubmittedNumber.ts';
import { useViewServices } from '../common/viewServices.ts';
import { WavSampleFormat } from '../../shared/audioFormat.ts';
import { WavFormatChoice } from './WavFormatChoice.tsx';
import { lengthRangeText, wavExportViewModel } from './wavExportViewModel.ts';
import { progressFeed } from './progressFeed.ts';
import { RenderingProgress } from './RenderingProgress.tsx';

/**
 * Each phase carries just the data it can show, so a file cannot be reached while rendering, nor a
 * progress once it is over. `progress` is a live value rather than a number: a report changes what
 * it reads, not the job. `failed` picks the role of the closing message, alert for a failure and
 * status for a cancel.
 */
type Job =
  | { readonly phase: 'idle' }
  | { readonly phase: 'rendering'; readonly progress: LiveValue<number> }
  | { readonly phase: 'ready'; readonly file: OfferedFile }
  | { readonly phase: 'ended'; readonly message: string; readonly failed: boolean };

/**
 * Decimal megabytes with one place: 1,500,000 bytes give "1.5 MB", and 40,000 bytes give "0.0 MB".
 */
const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;
/**
 * Starts with a space because it is appended straight to a finished message.
 */
const partRemovedNote = ' The part written so far was removed.';

/** What the page says of a rendering that did not make its file. */
function endOf(error: unknown): Job {
  // A cancel rejects the result like a failure does, so it is told apart here and not reported as
  // an error.
  if (error instanceof WavRenderingCancelled) {
    return {
      phase: 'ended',
      message: `Export cancelled.${error.partRemoved ? partRemovedNote : ''}`,
      failed: false,
    };
  }
  // Only the renderer's own error says whether the part was removed; for another error the page
  // makes no claim about it.
  const removed = error instanceof WavRenderingFailed && error.partRemoved;
  // `String(error)` keeps the error's name, as in "Error: out of memory", and also copes with a
  // thrown value that is no Error.
  const cause = error instanceof WavRenderingFailed ? error.message : String(error);
  return {
    phase: 'ended',
    message: `The file could not be made: ${cause}${removed ? partRemovedNote : ''}`,
    failed: true,
  };
}

/** Renders what is set into a WAV file, then hands it to the share sheet or a download. */
export function WavExportPage() {
  const { wavRenderer, files } = useViewServices();
  // What is set when the page opens: the page itself starts and stops nothing.
  const store = useAppStore();
  // The initializer runs at the first render only, so the tones listed, the file name and the
  // request all come from that one state, even if the store changes while the page is open.
  const [model] = useState(() => wavExportViewModel(store.getState()));
  // Null until the renderer has answered; the general maximum holds meanwhile.
  const [storage, setStorage] = useState<WavStorage | null>(null);
  const [format, setFormat] = useState<WavSampleFormat>(WavSampleFormat.pcm16);
  const [job, setJob] = useState<Job>({ phase: 'idle' });
  const [offerNote, setOfferNote] = useState<string | null>(null);
  // A ref and not state: the cleanup with no dependencies would see only the first render's state,
  // but reads the ref as it is on leaving.
  const rendering = useRef<WavRendering | undefined>(undefined);

  useEffect(() => {
    // Keeps an answer that comes after the cleanup from setting state.
    let shown = true;
    // Each `prepare` is paired with one call of the function it returns, on leaving or when the
    // renderer changes.
    const release = wavRenderer.prepare();
    void wavRenderer.storage().then((found) => shown && setStorage(found));
    return () => {
      shown = false;
      release();
    };
  }, [wavRenderer]);
  // Leaving the page ends a rendering under way.
  useEffect(() => () => rendering.current?.cancel(), []);

  // A memory storage with 120 seconds lowers the cap to 120; this value feeds the hint, the check
  // and its error text alike.
  const maxSeconds = storage?.kind === 'memory' ? storage.maxSeconds : exportSecondsRange.max;
  const length = useSubmittedNumber('30', lengthRangeText(maxSeconds));

  const start = (event: FormEvent) => {
    event.preventDefault();
    const checked = length.take(model.checkSeconds(length.text, maxSeconds));
    // A refused length leaves before the job or the note is touched.
    if (!checked) return;
    const { seconds } = checked;
    // Fixed at the start, so the file is named for the length it was rendered with.
    const name = model.fileNameFor(seconds);
    setOfferNote(null);
    // A new feed for each rendering makes the bar start at 0 and leaves late reports of an earlier
    // one without effect on it.
    const progress = progressFeed();
    setJob({ phase: 'rendering', progress });
    const current = wavRenderer.render(model.requestFor(seconds, format), progress.set);
    rendering.current = current;
    current.result.then(
      (content) => {
        rendering.current = undefined;
        setJob({ phase: 'ready', file: { name, type: 'audio/wav', content } });
      },
      (error: unknown) => {
        // Clears the ref only while it holds this rendering; dropping another one would leave
        // Cancel and the cleanup nothing to end.
        if (rendering.current === current) rendering.current = undefined;
        setJob(endOf(error));
      },
    );
  };

  // A result belongs to the length and the format it was made for.
  const dropResult = () => {
    // A rendering under way keeps its phase, since going idle would take away its bar and its
    // Cancel button while it ran on.
    if (job.phase !== 'rendering') setJob({ phase: 'idle' });
    setOfferNote(null);
  };

  const chooseFormat = (value: WavSampleFormat) => {
    setFormat(value);
    dropResult();
  };

  const offer = (file: OfferedFile) => {
    // An outcome other than shared or downloaded leaves no note. The job stays ready in every
    // case, so the button remains and the file can be offered again after a failure.
    files.offer(file).then(
      (outcome) =>
        setOfferNote(
          outcome === 'shared' ? 'Shared.' : outcome === 'downloaded' ? 'Downloaded.' : null,
        ),
      (error: unknown) => setOfferNote(`The file could not be handed on: ${String(error)}`),
    );
  };

  const busy = job.phase === 'rendering';
  return (
    <PageScaffold title="Export WAV">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box>
          <Typography variant="subtitle1" component="h2">
            {model.playing ? 'The tones that play' : 'The single oscillator'}
          </Typography>
          <Box component="ul" sx={{ m: 0, pl: 3 }}>
            {model.tones.map((tone) => (
              <li key={tone}>{tone}</li>
            ))}
          </Box>
          <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
            {format} stereo WAV at 44100 Hz
          </Typography>
          {storage?.kind === 'memory' && (
            <Typography variant="body2" sx={{ mt: 1 }}>
              This browser cannot write files: the file is made in memory, so it can be at most{' '}
              {maxSeconds} seconds long.
            </Typography>
          )}
        </Box>
        <WavFormatChoice value={format} disabled={busy} onChange={chooseFormat} />
        <Box
          component="form"
          onSubmit={start}
          noValidate
          sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}
        >
          <TextField
            label="Length in seconds"
            {...length.field}
            disabled={busy}
            onChange={(event) => {
              // This handler replaces the one spread in from `length.field`, so it has to call
              // that one itself, or typed text would not reach the field's state.
              length.field.onChange(event);
              dropResult();
            }}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            sx={{ flex: 1 }}
          />
          {/* As tall as the field's box, so the two line up; the hint sits under the field. */}
          <Button type="submit" variant="contained" disabled={busy} sx={{ height: 56 }}>
            Export
          </Button>
        </Box>
        {job.phase === 'rendering' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <RenderingProgress progress={job.progress} />
            <Button onClick={() => rendering.current?.cancel()} sx={{ minHeight: 48 }}>
              Cancel
            </Button>
          </Box>
        )}
        {job.phase === 'ready' && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Typography role="status">
              {job.file.name} is ready ({megabytes(job.file.content.size)}).
            </Typography>
            <Button
              variant="outlined"
              onClick={() => offer(job.file)}
              sx={{ alignSelf: 'flex-start', minHeight: 48 }}
            >
              {files.canShare(job.file) ? 'Share' : 'Download'}
            </Button>
            {offerNote && <Typography variant="body2">{offerNote}</Typography>}
          </Box>
        )}
        {job.phase === 'ended' && (
          <Typography role={job.failed ? 'alert' : 'status'}>{job.message}</Typography>
        )}
      </Box>
    </PageScaffold>
  );
}
