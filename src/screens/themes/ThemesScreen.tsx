/*
 * Lays out a card for each entry of the theme table in a two-column grid, in the table's own
 * order. The themes slice comes in through a selector, and a pick goes out as a dispatch; the card
 * marked current changes only once the store holds the new id.
 */
import { Box } from '@mui/material';
import { useAppDispatch, useAppSelector } from '../../state/hooks.ts';
import { PageScaffold } from '../common/PageScaffold.tsx';
import { ThemeCard } from './ThemeCard.tsx';
import { themesViewModel } from './themesViewModel.ts';

export function ThemesScreen() {
  const model = themesViewModel(
    useAppSelector((state) => state.themes),
    useAppDispatch(),
  );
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
