import { argbToCss } from '../../shared/argbColor.ts';
import type { SetSystemBarStyle } from './index.ts';

/**
 * A page can neither make the status bar transparent nor style the navigation bar or the icons;
 * the nearest is the theme-color meta tag, set to the navigation bar's colour so both bars match.
 */
export const setSystemBarStyle: SetSystemBarStyle = (style) => {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = argbToCss(style.navigationBarColor);
};
