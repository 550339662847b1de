import type { CSSProperties } from 'react';
import { assetUrl } from './assetImage.ts';

export interface AssetIconProps {
  path: string;
  size: number;
  /** What the icon names the control around it; without it the control carries its own name. */
  name?: string;
  /** White as drawn, or black where it stands on a light fill. */
  tone?: 'light' | 'dark';
}

// The images are white on transparent: inverted, they are black.
const darkTone: CSSProperties = { filter: 'invert(1)' };

/** A white (or black) icon image. */
export function AssetIcon({ path, size, name = '', tone = 'light' }: AssetIconProps) {
  return (
    <img
      src={assetUrl(path)}
      alt={name}
      width={size}
      height={size}
      draggable={false}
      style={{
        display: 'block',
        pointerEvents: 'none',
        ...(tone === 'dark' ? darkTone : undefined),
      }}
    />
  );
}
