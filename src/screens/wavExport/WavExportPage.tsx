import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { WavRenderingCancelled, type WavRendering } from '../../platform/wavRendering/index.ts';
import type { OfferedFile } from '../../platform/fileOffer/index.ts';
import { useAppStore } from '../../state/hooks.ts';
import { PageScaffold } from '../common/PageScaffold.tsx';
import { useViewServices } from '../common/viewServices.ts';
import { WavSampleFormat } from '../../shared/audioFormat.ts';
import { WavFormatChoice } from './WavFormatChoice.tsx';
import { wavExportViewModel } from './wavExportViewModel.ts';

type Job =
  | { readonly phase: 'idle' }
  | { readonly phase: 'rendering'; readonly progress: number }
  | { readonly phase: 'ready'; readonly file: OfferedFile }
  | { readonly phase: 'failed'; readonly message: string };

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;

/** Renders what is set into a WAV file, then hands it to the share sheet or a download. */
export function WavExportPage() {
  const { wavRenderer, files } = useViewServices();
  // What is set when the page opens: the page itself starts and stops nothing.
  const store = useAppStore();
  const [model] = useState(() => wavExportViewModel(store.getState()));
  const [text, setText] = useState('30');
  const [format, setFormat] = useState<WavSampleFormat>(WavSampleFormat.pcm16);
  const [inputError, setInputError] = useState<string | null>(null);
  const [job, setJob] = useState<Job>({ phase: 'idle' });
  const [offerNote, setOfferNote] = useState<string | null>(null);
  const rendering = useRef<WavRendering | undefined>(undefined);

  // Leaving the page ends a rendering under way.
  useEffect(() => () => rendering.current?.cancel(), []);

  const start = (event: FormEvent) => {
    event.preventDefault();
    const checked = model.checkSeconds(text);
    if ('error' in checked) {
      setInputError(checked.error);
      return;
    }
    const { seconds } = checked;
    const name = model.fileNameFor(seconds);
    setOfferNote(null);
    setJob({ phase: 'rendering', progress: 0 });
    const current = wavRenderer.render(model.requestFor(seconds, format), (progress) =>
      setJob({ phase: 'rendering', progress }),
    );
    rendering.current = current;
    current.result.then(
      (bytes) => {
        rendering.current = undefined;
        setJob({ phase: 'ready', file: { name, type: 'audio/wav', bytes } });
      },
      (error: unknown) => {
        if (rendering.current === current) rendering.current = undefined;
        if (error instanceof WavRenderingCancelled) setJob({ phase: 'idle' });
        else setJob({ phase: 'failed', message: `The file could not be made: ${String(error)}` });
      },
    );
  };

  const offer = (file: OfferedFile) => {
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
        </Box>
        <WavFormatChoice value={format} disabled={busy} onChange={setFormat} />
        <Box component="form" onSubmit={start} noValidate sx={{ display: 'flex', gap: 2 }}>
          <TextField
            label="Length in seconds"
            value={text}
            disabled={busy}
            onChange={(event) => (setText(event.target.value), setInputError(null))}
            error={inputError !== null}
            helperText={inputError ?? '1 to 600 (10 minutes)'}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            sx={{ flex: 1 }}
          />
          <Button
            type="submit"
            variant="contained"
            disabled={busy}
            sx={{ alignSelf: 'flex-start', mt: 1 }}
          >
            Export
          </Button>
        </Box>
        {job.phase === 'rendering' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <LinearProgress
              variant="determinate"
              value={Math.round(job.progress * 100)}
              aria-label="Rendering"
              sx={{ flex: 1 }}
            />
            <Button onClick={() => rendering.current?.cancel()}>Cancel</Button>
          </Box>
        )}
        {job.phase === 'ready' && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Typography role="status">
              {job.file.name} is ready ({megabytes(job.file.bytes.length)}).
            </Typography>
            <Button
              variant="outlined"
              onClick={() => offer(job.file)}
              sx={{ alignSelf: 'flex-start' }}
            >
              {files.canShare(job.file) ? 'Share' : 'Download'}
            </Button>
            {offerNote && <Typography variant="body2">{offerNote}</Typography>}
          </Box>
        )}
        {job.phase === 'failed' && <Typography role="alert">{job.message}</Typography>}
      </Box>
    </PageScaffold>
  );
}
