import type { CSSProperties } from 'react';
import { assetUrl } from './assetImage.ts';

export interface AssetIconProps {
  path: string;
  size: number;
  /** What the icon names the control around it; without it the control carries its own name. */
  name?: string;
  /** Where the icon is laid out with others; it keeps its own size. */
  style?: CSSProperties;
}

/** A white icon image. */
export function AssetIcon({ path, size, name = '', style }: AssetIconProps) {
  return (
    <img
      src={assetUrl(path)}
      alt={name}
      width={size}
      height={size}
      draggable={false}
      style={{ display: 'block', pointerEvents: 'none', ...style }}
    />
  );
}
