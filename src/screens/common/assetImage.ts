import { appBase } from '../../platform/appBase/index.ts';

/** The address of an image named like "assets/images/play-24.png", under the app's base path. */
export function assetUrl(path: string): string {
  return `${appBase}${path}`;
}
