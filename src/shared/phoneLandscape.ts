/**
 * A phone on its side: landscape and at most 540 px high, too low for the portrait layouts'
 * columns, rows and menus.
 */
export const phoneLandscape = '@media (orientation: landscape) and (max-height: 540px)';
