import type { ComponentType } from 'react';
import { HomeScreen } from '../screens/home/HomeScreen.tsx';

/** A page in its own chunk: fetched when it is first opened, or earlier by a prefetch. */
export interface LazyPage {
  readonly load: () => Promise<ComponentType>;
}

/** The page exported as `name` by the module `load` imports. */
function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyPage {
  return { load: () => load().then((module) => module[name] as ComponentType) };
}

/**
 * Route name (the URL path) to screen, in order; "/" is the first and lowest page. Home ships with
 * the first load; every other page loads before the navigation to it ends.
 */
export const routeTable: ReadonlyMap<string, ComponentType | LazyPage> = new Map<
  string,
  ComponentType | LazyPage
>([
  ['/', HomeScreen],
  ['/menu', lazyPage(() => import('../screens/menu/MenuScreen.tsx'), 'MenuScreen')],
  [
    '/menu/settings',
    lazyPage(() => import('../screens/settings/SettingsScreen.tsx'), 'SettingsScreen'),
  ],
  [
    '/menu/settings/frequency-range',
    lazyPage(
      () => import('../screens/frequencyPages/FrequencyRangePage.tsx'),
      'FrequencyRangePage',
    ),
  ],
  [
    '/menu/settings/frequency-scale',
    lazyPage(
      () => import('../screens/frequencyPages/FrequencyScalePage.tsx'),
      'FrequencyScalePage',
    ),
  ],
  [
    '/menu/settings/frequency-step',
    lazyPage(() => import('../screens/frequencyPages/FrequencyStepPage.tsx'), 'FrequencyStepPage'),
  ],
  [
    '/menu/settings/a4-reference',
    lazyPage(() => import('../screens/frequencyPages/A4ReferencePage.tsx'), 'A4ReferencePage'),
  ],
  ['/menu/themes', lazyPage(() => import('../screens/themes/ThemesScreen.tsx'), 'ThemesScreen')],
  [
    '/menu/presets',
    lazyPage(() => import('../screens/presets/PresetsScreen.tsx'), 'PresetsScreen'),
  ],
  ['/menu/about-us', lazyPage(() => import('../screens/about/AboutPage.tsx'), 'AboutPage')],
  [
    '/menu/export-wav',
    lazyPage(() => import('../screens/wavExport/WavExportPage.tsx'), 'WavExportPage'),
  ],
]);

/** Fetches every lazy page's chunk, so that opening one later waits for no network. */
export function prefetchPages(): void {
  for (const page of routeTable.values()) {
    if ('load' in page) page.load().catch(() => undefined);
  }
}
