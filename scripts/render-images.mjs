// Renders every image of the screens into public/assets/images/. Icons come from the Material
// Symbols set (Apache-2.0), drawn white so the screens can use them as they are or as masks; the
// logos, the header, the about background and the wave icons are drawn here. Both packages are
// installed into a throwaway folder so they stay out of package.json; run this again only when a
// drawing changes, and commit the PNGs.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const outDir = fileURLToPath(new URL('../public/assets/images/', import.meta.url));
/** Pixels per logical pixel: sharp on 3x phone screens, the file names keep the logical size. */
const density = 3;
const accent = '#277EFE';

const tools = mkdtempSync(join(tmpdir(), 'render-images-'));
execFileSync(
  'npm',
  [
    'install',
    '--prefix',
    tools,
    '--no-save',
    '--no-audit',
    '--no-fund',
    '@material-symbols/svg-400@0.48.2',
    '@resvg/resvg-js@2.6.2',
  ],
  { stdio: 'inherit' },
);
const require = createRequire(join(tools, 'package.json'));
const { Resvg } = require('@resvg/resvg-js');
const symbolsDir = join(tools, 'node_modules/@material-symbols/svg-400/rounded');

/** A Material symbol, filled, recoloured white, optionally turned about its centre. */
function symbol(name, degrees = 0) {
  const svg = readFileSync(join(symbolsDir, `${name}-fill.svg`), 'utf8');
  return svg.replace('<path ', `<path fill="#FFFFFF" transform="rotate(${degrees} 480 -480)" `);
}

/** A 24-unit drawing of our own, white strokes. */
function drawn(body, viewBox = '0 0 24 24') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" fill="none" stroke="#FFFFFF" ` +
    `stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
  );
}

/** One period of a wave across x 3..21, as a path. */
function wavePath(shape, { top = 7, bottom = 17, from = 3, to = 21 } = {}) {
  const mid = (top + bottom) / 2;
  const w = to - from;
  switch (shape) {
    case 'sine': {
      const points = [];
      for (let i = 0; i <= 48; i += 1) {
        const t = i / 48;
        points.push(
          `${(from + t * w).toFixed(2)},${(mid - ((bottom - top) / 2) * Math.sin(2 * Math.PI * t)).toFixed(2)}`,
        );
      }
      return `<polyline points="${points.join(' ')}"/>`;
    }
    case 'square':
      return `<polyline points="${from},${mid} ${from},${top} ${from + w / 2},${top} ${from + w / 2},${bottom} ${to},${bottom} ${to},${mid}"/>`;
    case 'triangle':
      return `<polyline points="${from},${mid} ${from + w / 4},${top} ${from + (3 * w) / 4},${bottom} ${to},${mid}"/>`;
    case 'sawtooth':
      return `<polyline points="${from},${bottom} ${from + w / 2},${top} ${from + w / 2},${bottom} ${to},${top} ${to},${bottom}"/>`;
    default:
      throw new Error(shape);
  }
}

/**
 * Noise across x 3..21 as a jagged line: fixed random steps, smoothed `smoothing` times, so the
 * redder the noise, the slower its line wanders.
 */
function noisePath(smoothing) {
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2 - 1;
  let values = Array.from({ length: 19 }, random);
  for (let pass = 0; pass < smoothing; pass += 1) {
    values = values.map(
      (v, i) => (values[Math.max(0, i - 1)] + 2 * v + values[Math.min(18, i + 1)]) / 4,
    );
  }
  const peak = Math.max(...values.map(Math.abs));
  const points = values.map((v, i) => `${3 + i},${(12 - (6 * v) / peak).toFixed(2)}`);
  return `<polyline points="${points.join(' ')}"/>`;
}

/** A "2" of strokes, placed at (x, y) in a 24 grid, 8 wide and 12 high. */
function two(x, y) {
  return `<path d="M${x} ${y + 3} a4 3.6 0 1 1 7 2.4 L${x} ${y + 12} h8"/>`;
}

const markPoints = (() => {
  const points = [];
  for (let i = 0; i <= 64; i += 1) {
    const t = i / 64;
    points.push(
      `${(28 + t * 72).toFixed(2)},${(64 - 22 * Math.sin(2 * Math.PI * 1.5 * t)).toFixed(2)}`,
    );
  }
  return points.join(' ');
})();

/** The maker's mark: a ring holding a wave, on a 128 grid. */
function makerMark(color, stroke = 9) {
  return (
    `<circle cx="64" cy="64" r="54" fill="none" stroke="${color}" stroke-width="${stroke}"/>` +
    `<polyline points="${markPoints}" fill="none" stroke="${color}" stroke-width="${stroke}" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

function sinePoints(width, height, cycles, amplitude, phase, baseline, steps = 160) {
  const points = [];
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    points.push(
      `${(t * width).toFixed(1)},${(baseline - amplitude * Math.sin(2 * Math.PI * cycles * t + phase)).toFixed(1)}`,
    );
  }
  return points.join(' ');
}

/** The header: a solid bar with brighter wave lines; only its alpha is used, as a mask. */
function header() {
  const width = 390;
  const height = 130;
  const lines = [0, 1, 2, 3, 4]
    .map((i) => {
      const points = sinePoints(width, height, 1.2 + i * 0.25, 16 + i * 5, i * 0.9, 70 + i * 6);
      return `<polyline points="${points}" fill="none" stroke="#fff" stroke-opacity="${0.35 - i * 0.05}" stroke-width="${1.4 + i * 0.3}"/>`;
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="#fff" stop-opacity="0.86"/>` +
    `<stop offset="1" stop-color="#fff" stop-opacity="0.66"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>${lines}</svg>`
  );
}

/** The about page's background: waves that fade out towards the middle of the page. */
function aboutBackground() {
  const width = 390;
  const height = 520;
  const bands = [0, 1, 2, 3, 4, 5, 6]
    .map((i) => {
      const points = sinePoints(width, height, 0.8 + i * 0.12, 26 + i * 4, i * 0.7, 120 + i * 22);
      return `<polyline points="${points}" fill="none" stroke="#fff" stroke-opacity="${0.5 - i * 0.05}" stroke-width="${2 + i * 0.2}"/>`;
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#fff" stop-opacity="1"/>` +
    `<stop offset="0.55" stop-color="#fff" stop-opacity="0.35"/>` +
    `<stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>` +
    `<mask id="m"><rect width="${width}" height="${height}" fill="url(#fade)"/></mask>` +
    `<linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#fff" stop-opacity="0.45"/>` +
    `<stop offset="0.6" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#wash)"/>` +
    `<g mask="url(#m)">${bands}</g></svg>`
  );
}

function smallLogo() {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 196 32">` +
    `<g transform="translate(0 2) scale(0.21875)">${makerMark('#FFFFFF', 11)}</g>` +
    `<text x="36" y="23" font-family="DejaVu Sans" font-size="17" font-weight="bold" fill="#FFFFFF" ` +
    `letter-spacing="0.4">Tone Generator</text></svg>`
  );
}

function launchLogo() {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#1E3560"/><stop offset="1" stop-color="#101B33"/>` +
    `</linearGradient></defs><rect width="128" height="128" rx="28" fill="url(#bg)"/>` +
    `<g transform="translate(14 14) scale(0.78125)">${makerMark(accent, 10)}</g></svg>`
  );
}

const images = [
  // Material symbols.
  ['play-20', symbol('play_arrow'), 20],
  ['play-24', symbol('play_arrow'), 24],
  ['pause-20', symbol('pause'), 20],
  ['menu-24', symbol('menu'), 24],
  ['settings-24', symbol('settings'), 24],
  ['navigate-next-24', symbol('chevron_right'), 24],
  ['themes-24', symbol('palette'), 24],
  ['star-24', symbol('star'), 24],
  ['apps-24', symbol('apps'), 24],
  ['back-24', symbol('arrow_back'), 24],
  ['balance-24', symbol('balance'), 24],
  ['minus-20', symbol('remove'), 20],
  ['plus-20', symbol('add'), 20],
  ['volume-up-20', symbol('volume_up'), 20],
  ['volume-down-20', symbol('volume_down'), 20],
  // Arrows from both sides towards the middle.
  ['center-sides-24', symbol('vertical_align_center', 90), 24],
  // Our own drawings.
  ['wave-sine-24', drawn(wavePath('sine')), 24],
  ['wave-square-24', drawn(wavePath('square')), 24],
  ['wave-triangle-24', drawn(wavePath('triangle')), 24],
  ['wave-sawtooth-24', drawn(wavePath('sawtooth')), 24],
  [
    'wave-white-noise-24',
    drawn(noisePath(0), '0 0 24 24').replace('stroke-width="2"', 'stroke-width="1.5"'),
    24,
  ],
  ['wave-pink-noise-24', drawn(noisePath(1)).replace('stroke-width="2"', 'stroke-width="1.5"'), 24],
  [
    'wave-brown-noise-24',
    drawn(noisePath(3)).replace('stroke-width="2"', 'stroke-width="1.5"'),
    24,
  ],
  ['wave-single-24', drawn(wavePath('sine', { top: 6, bottom: 18 })), 24],
  [
    'wave-multi-24',
    drawn(
      wavePath('sine', { top: 3, bottom: 9 }) +
        wavePath('sine', { top: 9, bottom: 15 }) +
        wavePath('sine', { top: 15, bottom: 21 }),
    ),
    24,
  ],
  [
    'divide-octave-20',
    drawn(
      `<path d="M3 12h7"/><circle cx="6.5" cy="8" r="0.6"/><circle cx="6.5" cy="16" r="0.6"/>${two(13, 6)}`,
    ),
    20,
  ],
  ['multiply-octave-20', drawn(`<path d="M3.5 8.5l6 7M9.5 8.5l-6 7"/>${two(13, 6)}`), 20],
  ['left-letter-20', drawn('<path d="M8 5v14h8"/>'), 20],
  ['right-letter-20', drawn('<path d="M7 19V5h5.5a4 4 0 0 1 0 8H7M12 13l5 6"/>'), 20],
  [
    'korvane-24',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128">${makerMark('#FFFFFF', 12)}</svg>`,
    24,
  ],
  [
    'logo-korvane',
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128">${makerMark('#FFFFFF', 7)}</svg>`,
    120,
  ],
  ['logo-small', smallLogo(), [196, 32]],
];

/** Drawings kept as SVG: a few kilobytes at any size, where the PNG at 3x takes tens. */
const vectorImages = [
  ['launch-logo', launchLogo()],
  ['bg-header', header()],
  ['bg-about-us', aboutBackground()],
];

try {
  mkdirSync(outDir, { recursive: true });
  for (const [name, svg] of vectorImages) {
    writeFileSync(join(outDir, `${name}.svg`), svg);
    console.log(`${name}.svg`);
  }
  for (const [name, svg, size] of images) {
    const [width] = Array.isArray(size) ? size : [size, size];
    const png = new Resvg(svg, {
      fitTo: { mode: 'width', value: width * density },
      font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
    })
      .render()
      .asPng();
    writeFileSync(join(outDir, `${name}.png`), png);
    console.log(`${name}.png`);
  }
  // The header logo, also at the densities below 3x, for its srcset.
  for (const scale of [1, 2]) {
    const png = new Resvg(smallLogo(), {
      fitTo: { mode: 'width', value: 196 * scale },
      font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
    })
      .render()
      .asPng();
    writeFileSync(join(outDir, `logo-small-${scale}x.png`), png);
    console.log(`logo-small-${scale}x.png`);
  }
} finally {
  rmSync(tools, { recursive: true, force: true });
}
