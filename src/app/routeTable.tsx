import type { ComponentType } from 'react';
import { A4ReferencePage } from '../screens/frequencyPages/A4ReferencePage.tsx';
import { AboutScreen } from '../screens/about/AboutScreen.tsx';
import { HomeScreen } from '../screens/home/HomeScreen.tsx';
import { MenuScreen } from '../screens/menu/MenuScreen.tsx';
import { FrequencyRangePage } from '../screens/frequencyPages/FrequencyRangePage.tsx';
import { FrequencyScalePage } from '../screens/frequencyPages/FrequencyScalePage.tsx';
import { FrequencyStepPage } from '../screens/frequencyPages/FrequencyStepPage.tsx';
import { PresetsScreen } from '../screens/presets/PresetsScreen.tsx';
import { SettingsScreen } from '../screens/settings/SettingsScreen.tsx';
import { ThemesScreen } from '../screens/themes/ThemesScreen.tsx';

/** Route name (the URL path) to screen, in order; "/" is the first and lowest page. */
export const routeTable: ReadonlyMap<string, ComponentType> = new Map<string, ComponentType>([
  ['/', HomeScreen],
  ['/menu', MenuScreen],
  ['/menu/settings', SettingsScreen],
  ['/menu/settings/frequency-range', FrequencyRangePage],
  ['/menu/settings/frequency-scale', FrequencyScalePage],
  ['/menu/settings/frequency-step', FrequencyStepPage],
  ['/menu/settings/a4-reference', A4ReferencePage],
  ['/menu/themes', ThemesScreen],
  ['/menu/presets', PresetsScreen],
  ['/menu/about-us', AboutScreen],
]);
