/** The colours of the status and navigation bars around the app, as ARGB text (#AARRGGBB). */
export interface SystemBarStyle {
  readonly statusBarColor: string;
  readonly statusBarIconBrightness: 'dark' | 'light';
  readonly navigationBarColor: string;
  readonly navigationBarIconBrightness: 'dark' | 'light';
}

export type SetSystemBarStyle = (style: SystemBarStyle) => void;
