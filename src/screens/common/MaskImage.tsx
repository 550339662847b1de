import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { assetUrl } from './assetImage.ts';

export interface MaskImageProps {
  path: string;
  color: string;
  /** CSS mask-size: "cover", "contain", "100% auto", ... */
  fit: string;
  position?: string;
  /** Where the image sits in its parent. */
  sx?: SxProps<Theme>;
  style?: CSSProperties;
}

/** An image whose opaque parts take `color`, so it follows the theme. */
export function MaskImage({ path, color, fit, position = 'center', sx, style }: MaskImageProps) {
  const mask = `url("${assetUrl(path)}")`;
  return (
    <Box aria-hidden sx={sx} style={style}>
      <Box
        sx={{
          width: '100%',
          height: '100%',
          backgroundColor: color,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: fit,
          WebkitMaskSize: fit,
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: position,
          WebkitMaskPosition: position,
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}
