import { Box } from '@mui/material';
import { lazy, Suspense } from 'react';

// The Markdown renderer is large and only this screen needs it: load both when it first opens.
const AboutPage = lazy(() =>
  import('./AboutPage.tsx').then((module) => ({ default: module.AboutPage })),
);

export function AboutScreen() {
  return (
    <Suspense fallback={<Box sx={{ height: '100dvh', bgcolor: 'background.default' }} />}>
      <AboutPage />
    </Suspense>
  );
}
