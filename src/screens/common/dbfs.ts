/**
 * A level (full scale 1) in dBFS with one decimal and a true minus sign: "−10.5 dBFS" for 0.3;
 * silence is "−∞ dBFS".
 */
export function dbfsText(level: number): string {
  if (!(level > 0)) return '−∞ dBFS';
  const db = Math.round(20 * Math.log10(level) * 10) / 10;
  // A level that rounds to 0.0 dB is full scale, written without a sign.
  const text = (db === 0 ? 0 : db).toFixed(1);
  return `${text.replace('-', '−')} dBFS`;
}
