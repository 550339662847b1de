import { assetUrl } from './assetImage.ts';

export interface AssetIconProps {
  path: string;
  size: number;
}

/** A white icon image; the control around it carries the accessible name. */
export function AssetIcon({ path, size }: AssetIconProps) {
  return (
    <img
      src={assetUrl(path)}
      alt=""
      width={size}
      height={size}
      draggable={false}
      style={{ display: 'block', pointerEvents: 'none' }}
    />
  );
}
