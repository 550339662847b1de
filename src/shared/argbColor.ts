// Colours of the app's data are ARGB text (#AARRGGBB); browsers take CSS colours.

/** #AARRGGBB to a CSS colour: #RRGGBB when opaque, rgba() otherwise. */
export function argbToCss(argb: string): string {
  const alpha = parseInt(argb.slice(1, 3), 16) / 255;
  const rgb = argb.slice(3);
  return alpha === 1
    ? `#${rgb}`
    : `rgba(${parseInt(rgb.slice(0, 2), 16)}, ${parseInt(rgb.slice(2, 4), 16)}, ${parseInt(rgb.slice(4, 6), 16)}, ${Number(alpha.toFixed(3))})`;
}
