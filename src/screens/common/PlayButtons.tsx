import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { AssetIcon } from './AssetIcon.tsx';
import { pressOverlayClass } from './pressOverlay.ts';
import { RoundButton } from './RoundButton.tsx';

export interface PlayButtonProps {
  onPress: () => void;
  /** The icon, which gives the button its name: "Play" or "Pause". */
  children: ReactNode;
}

export interface PlayIconProps {
  playing: boolean;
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
export function LargePlayButton({ onPress, children }: PlayButtonProps) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onPress}
      // No ripple, nor its lazy mount: that would rebuild the button at the first press.
      disableRipple
      disableTouchRipple
      className={pressOverlayClass}
      sx={{
        flex: 'none',
        p: '8px',
        borderRadius: '50%',
        backgroundColor: theme.custom.shadowColor,
        boxShadow: theme.shadows[2],
        '&:active': { boxShadow: theme.shadows[8] },
      }}
    >
      <span style={{ ...disc, backgroundColor: theme.custom.accentColor }}>{children}</span>
    </ButtonBase>
  );
}

/** The large button's icon: the play sign at 24, the pause sign at 20. */
export function LargePlayIcon({ playing }: PlayIconProps) {
  return <PlaySign playing={playing} playImage="assets/images/play-24.png" playSize={24} />;
}

/** A multi panel's play button: an accent-filled round button. */
export function SmallPlayButton({ onPress, children }: PlayButtonProps) {
  const accent = useTheme().custom.accentColor;
  return (
    <RoundButton onClick={onPress} padding={11} fill={accent}>
      {children}
    </RoundButton>
  );
}

/** A small button's icon: the play or the pause sign at 20. */
export function SmallPlayIcon({ playing }: PlayIconProps) {
  return <PlaySign playing={playing} playImage="assets/images/play-20.png" playSize={20} />;
}

const oneCell: CSSProperties = { display: 'grid', placeItems: 'center' };

/**
 * Both signs stand in one place and a press only swaps which of them shows: the button keeps its
 * layout and loads no image on the way to its frame, and the images themselves are not rebuilt.
 * The sign that shows names the button.
 */
function PlaySign({
  playing,
  playImage,
  playSize,
}: PlayIconProps & { playImage: string; playSize: number }) {
  // Both play buttons are filled with the accent.
  const tone = useTheme().custom.onAccentIcon;
  const playSign = useMemo(
    () => <AssetIcon path={playImage} size={playSize} name="Play" tone={tone} />,
    [playImage, playSize, tone],
  );
  const pauseSign = useMemo(
    () => <AssetIcon path={pauseImage} size={20} name="Pause" tone={tone} />,
    [tone],
  );
  return (
    <span style={oneCell}>
      <span style={signStyle(!playing)}>{playSign}</span>
      <span style={signStyle(playing)}>{pauseSign}</span>
    </span>
  );
}

const signStyle = (shown: boolean): CSSProperties => ({
  gridArea: '1 / 1',
  visibility: shown ? 'visible' : 'hidden',
});
