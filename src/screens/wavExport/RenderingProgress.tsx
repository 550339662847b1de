import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore } from 'react';
import type { LiveValue } from '../common/liveValue.ts';

/**
 * The bar and its whole percent. Only these redraw at a report, and only when the percent
 * changes: a render of the whole page at each report keeps a slowed phone's page busy through
 * the export.
 */
export function RenderingProgress({ progress }: { progress: LiveValue<number> }) {
  const percent = useSyncExternalStore(progress.subscribe, () => Math.round(progress.read() * 100));
  return (
    <>
      <LinearProgress
        variant="determinate"
        value={percent}
        aria-label="Rendering"
        sx={{ flex: 1 }}
      />
      <Typography
        aria-hidden
        sx={{ minWidth: '4ch', textAlign: 'end', fontVariantNumeric: 'tabular-nums' }}
      >
        {percent} %
      </Typography>
    </>
  );
}
