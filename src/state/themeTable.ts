// The six colour themes, as data. Colours are ARGB text (#AARRGGBB); the shell turns them into a
// Material UI theme.

export interface SliderColors {
  readonly activeTrackColor: string;
  /** Absent: the toolkit derives the inactive track from the active colour. */
  readonly inactiveTrackColor?: string;
  readonly thumbColor: string;
}

export interface ThemeData {
  readonly brightness: 'dark';
  readonly accentColor: string;
  readonly toggleableActiveColor: string;
  readonly shadowColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly backgroundColor: string;
  readonly dialogBackgroundColor: string;
  readonly cardColor: string;
  readonly sliderTheme: SliderColors;
  readonly cardCornerRadius: number;
  readonly dialogCornerRadius: number;
  readonly dialogTitleFontSize: number;
  readonly popupMenuCornerRadius: number;
  readonly dividerSpace: number;
  readonly textSelectionHandleColor: string;
  readonly fontFamily: string;
}

export interface ThemeEntry {
  readonly id: number;
  readonly name: string;
  readonly skinImage: string;
  readonly themeData: ThemeData;
}

export const BaseThemeData: ThemeData = {
  brightness: 'dark',
  accentColor: '#FF277EFE',
  toggleableActiveColor: '#FF277EFE',
  shadowColor: '#FF162438',
  scaffoldBackgroundColor: '#FF14171A',
  backgroundColor: '#FF14171A',
  dialogBackgroundColor: '#FF273241',
  cardColor: '#FF273241',
  sliderTheme: {
    activeTrackColor: '#FF277EFE',
    inactiveTrackColor: '#FF313B44',
    thumbColor: '#FF277EFE',
  },
  cardCornerRadius: 8,
  dialogCornerRadius: 8,
  dialogTitleFontSize: 16,
  popupMenuCornerRadius: 8,
  dividerSpace: 1,
  textSelectionHandleColor: '#00000000',
  fontFamily: 'Hind',
};

/** A copy of the base theme with its theme colour and dark shade replaced. */
function recoloured(themeColor: string, darkShade: string): ThemeData {
  return {
    ...BaseThemeData,
    accentColor: themeColor,
    toggleableActiveColor: themeColor,
    sliderTheme: { activeTrackColor: themeColor, thumbColor: themeColor },
    shadowColor: darkShade,
  };
}

const entries: readonly ThemeEntry[] = [
  { id: 1, name: 'Indigo', skinImage: 'assets/images/indigo-skin.png', themeData: BaseThemeData },
  {
    id: 2,
    name: 'Deep purple',
    skinImage: 'assets/images/deep-purple-skin.png',
    themeData: recoloured('#FF6F13AC', '#FF1E082E'),
  },
  {
    id: 3,
    name: 'Teal',
    skinImage: 'assets/images/teal-skin.png',
    themeData: recoloured('#FF019588', '#FF042220'),
  },
  {
    id: 4,
    name: 'Lime',
    skinImage: 'assets/images/lime-skin.png',
    themeData: recoloured('#FF00A447', '#FF042513'),
  },
  {
    id: 5,
    name: 'Yellow',
    skinImage: 'assets/images/yellow-skin.png',
    themeData: recoloured('#FFFF962D', '#FF37220E'),
  },
  {
    id: 6,
    name: 'Red',
    skinImage: 'assets/images/red-skin.png',
    themeData: recoloured('#FFFF2129', '#FF370A0D'),
  },
];

/** The built-in table, ids 1 to 6 in order; built once and shared by every state. */
export const themeTable: ReadonlyMap<number, ThemeEntry> = new Map(
  entries.map((entry) => [entry.id, entry]),
);

export const defaultThemeId = 1;

/** The entry of `id`, or the default theme for an id the table does not hold. */
export function themeEntryFor(id: number): ThemeEntry {
  return themeTable.get(id) ?? (themeTable.get(defaultThemeId) as ThemeEntry);
}
