import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import { AssetIcon } from './AssetIcon.tsx';
import { pressRippleClass } from './pressRipple.ts';
import { RoundButton } from './RoundButton.tsx';

export interface PlayButtonProps {
  playing: boolean;
  onPress: () => void;
}

const pauseImage = 'assets/images/pause-20.png';

const disc: CSSProperties = {
  width: 56,
  height: 56,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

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
      {/* Inline, not `sx`: a press rebuilds the disc to swap its icon, and `sx` is serialised anew at every build. */}
      <span style={{ ...disc, backgroundColor: theme.custom.accentColor }}>
        <AssetIcon
          path={playing ? pauseImage : 'assets/images/play-24.png'}
          size={playing ? 20 : 24}
        />
      </span>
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
