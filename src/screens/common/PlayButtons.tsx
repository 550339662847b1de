import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { AssetIcon } from './AssetIcon.tsx';
import { pressRippleClass } from './pressRipple.ts';
import { RoundButton } from './RoundButton.tsx';

export interface PlayButtonProps {
  playing: boolean;
  onPress: () => void;
}

const pauseImage = 'assets/images/pause-20.png';

/** The single panel's play button: a 56 x 56 accent disc inside a ring in the shadow colour. */
export function LargePlayButton({ playing, onPress }: PlayButtonProps) {
  const theme = useTheme();
  return (
    <ButtonBase
      aria-label={playing ? 'Pause' : 'Play'}
      onClick={onPress}
      disableRipple
      className={pressRippleClass}
      sx={{
        flex: 'none',
        p: '8px',
        borderRadius: '50%',
        backgroundColor: theme.custom.shadowColor,
        boxShadow: theme.shadows[2],
        '&:active': { boxShadow: theme.shadows[8] },
      }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          backgroundColor: theme.custom.accentColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetIcon
          path={playing ? pauseImage : 'assets/images/play-24.png'}
          size={playing ? 20 : 24}
        />
      </Box>
    </ButtonBase>
  );
}

/** A multi panel's play button: an accent-filled round button. */
export function SmallPlayButton({ playing, onPress }: PlayButtonProps) {
  const accent = useTheme().custom.accentColor;
  return (
    <RoundButton label={playing ? 'Pause' : 'Play'} onClick={onPress} padding={11} fill={accent}>
      <AssetIcon path={playing ? pauseImage : 'assets/images/play-20.png'} size={20} />
    </RoundButton>
  );
}
