import type { SystemBarStyle } from '../../app/startup.ts';
import { argbToCss } from '../../screens/theme/themeTable.ts';

/**
 * A page can neither make the status bar transparent nor style the navigation bar or the icons;
 * the nearest is the theme-color meta tag, set to the navigation bar's colour so both bars match.
 */
export function setSystemBarStyle(style: SystemBarStyle): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = argbToCss(style.navigationBarColor);
}
