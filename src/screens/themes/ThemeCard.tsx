import { Box, Card, CardActionArea, Radio, Typography } from '@mui/material';
import { assetUrl } from '../common/assetImage.ts';
import type { ThemeEntry } from '../../state/themeTable.ts';
import { argbToCss } from '../../shared/argbColor.ts';
import { phoneLandscape } from '../../shared/phoneLandscape.ts';

/**
 * Alpha comes first: 0x17 is 23 of 255, a white of about 9 percent.
 */
const highlight = argbToCss('#17FFFFFF');

export interface ThemeCardProps {
  theme: ThemeEntry;
  current: boolean;
  onSelect(): void;
}

/**
 * One theme: its name with a radio, and its preview. The whole card is the radio's label, so a
 * tap anywhere on it selects the theme once.
 */
export function ThemeCard({ theme, current, onSelect }: ThemeCardProps) {
  return (
    <Card
      elevation={0}
      sx={{
        m: '4px',
        height: 'calc(100% - 8px)',
        borderRadius: '17px',
        bgcolor: current ? highlight : 'transparent',
        backgroundImage: 'none',
      }}
    >
      <CardActionArea
        component="label"
        role={undefined}
        tabIndex={-1}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        {/* The whole card takes the taps, so a narrow one can give its radio's padding to a
            name of two words ("Deep purple") and keep it on one line. */}
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            minHeight: 56,
            pl: 2,
            pr: 1,
            [phoneLandscape]: { pl: 1, pr: 0.5 },
          }}
        >
          <Typography
            variant="subtitle1"
            sx={{ flex: 1, textAlign: 'center', [phoneLandscape]: { fontSize: 15 } }}
          >
            {theme.name}
          </Typography>
          <Radio
            sx={{ [phoneLandscape]: { p: '6px' } }}
            checked={current}
            name="theme"
            value={theme.id}
            onChange={(event) => {
              if (event.target.checked) onSelect();
            }}
          />
        </Box>
        <Box
          component="img"
          src={assetUrl(theme.skinImage)}
          alt=""
          sx={{
            flex: 1,
            minHeight: 0,
            width: 'calc(100% - 12px)',
            mx: '6px',
            mb: '6px',
            objectFit: 'contain',
            objectPosition: 'bottom center',
          }}
        />
      </CardActionArea>
    </Card>
  );
}
