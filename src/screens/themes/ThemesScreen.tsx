import { Box } from '@mui/material';
import { useAppDispatch, useAppSelector } from '../../state/hooks.ts';
import { PageScaffold } from '../common/PageScaffold.tsx';
import { ThemeCard } from './ThemeCard.tsx';
import { themesViewModel } from './themesViewModel.ts';

/** A card's width over its height (its aspect ratio): the name above a phone's screen. */
const cardAspect = 36 / 83;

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
        sx={{
          display: 'grid',
          // Two columns on a phone held upright; on one on its side, as many as fit cards no
          // taller than the screen under the app bar, so each shows whole.
          gridTemplateColumns: `repeat(auto-fill, min(calc(50% - 6px), calc((100dvh - 88px) * ${cardAspect})))`,
          justifyContent: 'center',
          gap: '12px',
        }}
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
