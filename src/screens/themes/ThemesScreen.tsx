import { Box } from '@mui/material';
import { PageScaffold } from '../common/PageScaffold.tsx';
import { ThemeCard } from './ThemeCard.tsx';
import { useThemesViewModel } from './themesViewModel.ts';

export function ThemesScreen() {
  const model = useThemesViewModel();
  return (
    <PageScaffold title="Themes">
      <Box
        role="radiogroup"
        aria-label="Themes"
        sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}
      >
        {[...model.themeTable.values()].map((theme) => (
          <Box key={theme.id} sx={{ aspectRatio: '36 / 83' }}>
            <ThemeCard
              theme={theme}
              current={theme.id === model.currentThemeId}
              onSelect={() => model.select(theme.id)}
            />
          </Box>
        ))}
      </Box>
    </PageScaffold>
  );
}
