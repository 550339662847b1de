// Draws the app's icons (a sine wave on dark blue) as SVG and renders them to the PNGs in
// public/icons. resvg is installed into a throwaway folder so it stays out of package.json;
// run it again only when the drawing changes, and commit the PNGs.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const outDir = new URL('../public/icons/', import.meta.url);
const accent = '#277EFE';

/**
 * A sine wave as a polyline, centred on (256, 256) of a 512 canvas.
 * @param {number} width @param {number} amplitude @param {number} cycles
 */
function wavePoints(width, amplitude, cycles) {
  const steps = 96;
  const points = [];
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    const x = 256 - width / 2 + t * width;
    const y = 256 - amplitude * Math.sin(2 * Math.PI * cycles * t);
    points.push(`${x.toFixed(2)},${y.toFixed(2)}`);
  }
  return points.join(' ');
}

/**
 * @param {{ corner: number, waveWidth: number, amplitude: number, stroke: number, background: boolean, color: string }} look
 */
function iconSvg({ corner, waveWidth, amplitude, stroke, background, color }) {
  const fill = background
    ? `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#1E3560"/><stop offset="1" stop-color="#101B33"/>` +
      `</linearGradient></defs><rect width="512" height="512" rx="${corner}" fill="url(#bg)"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${fill}` +
    `<polyline points="${wavePoints(waveWidth, amplitude, 1.5)}" fill="none" stroke="${color}" ` +
    `stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`
  );
}

const launcher = iconSvg({
  corner: 112,
  waveWidth: 320,
  amplitude: 92,
  stroke: 36,
  background: true,
  color: accent,
});
// Launchers crop maskable icons to any shape inside the central circle of 80 % diameter.
const fullBleed = {
  corner: 0,
  waveWidth: 250,
  amplitude: 70,
  stroke: 30,
  background: true,
  color: accent,
};
const maskable = iconSvg(fullBleed);
// Status bars use only the alpha of a badge.
const badge = iconSvg({
  corner: 0,
  waveWidth: 400,
  amplitude: 120,
  stroke: 52,
  background: false,
  color: '#FFFFFF',
});

const renders = [
  { file: 'launcher-192.png', svg: launcher, size: 192 },
  { file: 'launcher-512.png', svg: launcher, size: 512 },
  { file: 'maskable-512.png', svg: maskable, size: 512 },
  { file: 'apple-touch-180.png', svg: maskable, size: 180 },
  { file: 'badge-96.png', svg: badge, size: 96 },
];

const scratch = mkdtempSync(join(tmpdir(), 'app-icons-'));
try {
  execFileSync(
    'npm',
    ['install', '--prefix', scratch, '--no-audit', '--no-fund', '@resvg/resvg-js@2.6.2'],
    { stdio: 'inherit' },
  );
  // Installed only now, so the compiler cannot see its types.
  const resvgEntry = createRequire(join(scratch, 'package.json')).resolve('@resvg/resvg-js');
  /** @type {{ Resvg: new (svg: string, options: object) => { render(): { asPng(): Buffer } } }} */
  const { Resvg } = await import(pathToFileURL(resvgEntry).href);
  writeFileSync(new URL('launcher.svg', outDir), launcher);
  for (const { file, svg, size } of renders) {
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
    writeFileSync(new URL(file, outDir), png);
    console.log(`${file}: ${png.length} bytes`);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
