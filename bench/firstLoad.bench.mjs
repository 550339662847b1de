// The first start, cold, in Chromium: the app beside a one-component React page built with the
// same Vite (the floor) and a plain page of native oscillators, in one run. Printed: the
// JavaScript of the first load (gzip and raw), everything fetched before the first screen, the
// time from navigation to the first frame of that screen (median of 9, CPU x1 and x4), the time
// from the release of a tap on Play to the next frame (p50/p90/p99, the app and the plain page
// tapped in turn), and Lighthouse's mobile performance audit.
// House ads are blocked, as an ad blocker would.
// The functions handed to the page run there, with its globals.
/* global window, document, requestAnimationFrame, MutationObserver */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:net';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { precompress, compressible } from '../scripts/precompress.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { percentile, withBuiltApp } from './harness.mjs';
import { importBenchTool } from './tools.mjs';

// Cold starts per page and CPU rate, taken in turn across the pages, so a change in the machine's
// load during the run falls on all of them alike.
const runs = 9;
// Enough that the p99 is not simply the slowest click.
const clicks = 200;
// How long a finger holds a button down in a tap. The release is what is measured: with no hold,
// the press and its frame would still be under way when it comes.
const holdMs = 80;

const plainPage = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width"></head>
<body style="margin:0;background:#14171a;color:#fff">
<button id="play" style="margin:40px;font-size:24px">Play</button>
<script>
let context;
let oscillator;
document.getElementById('play').addEventListener('click', (event) => {
  context ??= new AudioContext({ latencyHint: 'interactive' });
  if (oscillator) {
    oscillator.stop();
    oscillator = undefined;
    event.target.textContent = 'Play';
    return;
  }
  oscillator = new OscillatorNode(context, { frequency: 440 });
  oscillator.connect(context.destination);
  oscillator.start();
  void context.resume();
  event.target.textContent = 'Pause';
});
</script></body></html>`;

/** The floor: React 19 rendering one component, built by the same Vite into its own folder. */
async function buildFloor() {
  // Inside the project, so "react" resolves from its node_modules.
  const parent = resolve('node_modules/.cache');
  await mkdir(parent, { recursive: true });
  const root = await mkdtemp(join(parent, 'floor-'));
  await writeFile(
    join(root, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  await writeFile(
    join(root, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\nfunction Floor() { return <h1>Floor</h1>; }\ncreateRoot(document.getElementById('root')).render(<Floor />);\n",
  );
  await build({
    root,
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(root, 'dist'), emptyOutDir: true },
  });
  await precompress(join(root, 'dist'));
  return root;
}

/** Where each page starts and what its first screen shows. */
function subjects(appUrl, floorUrl) {
  return [
    // Under #root: the app builds its first screen unseen elsewhere and moves it there to show it.
    {
      name: 'app',
      url: appUrl,
      firstScreen: '#root [role="tab"]',
      play: 'button:has(img[alt="Play"])',
    },
    { name: 'floor', url: floorUrl, firstScreen: 'h1' },
    {
      name: 'plain page',
      url: `${appUrl}plain-reference.html`,
      firstScreen: '#play',
      play: '#play',
    },
  ];
}

// Logs the first frame that shows `selector`, after navigation start. Told by a console line,
// since anything evaluated in the page before then would load Playwright's own script into it,
// tens of milliseconds of work on the start path being measured.
const frameProbe = (selector) => {
  const look = () => {
    if (!document.querySelector(selector)) return false;
    requestAnimationFrame(() =>
      setTimeout(() => console.info(`first-screen-frame ${performance.now()}`)),
    );
    return true;
  };
  new MutationObserver((_, observer) => look() && observer.disconnect()).observe(document, {
    childList: true,
    subtree: true,
  });
};

async function openCold(browser, subject, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route('**/ads/**', (route) => route.abort());
  await context.route('**/plain-reference.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: plainPage }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(frameProbe, subject.firstScreen);
  return { context, page };
}

/** Opens `url` and hands back the time of its first screen's frame. */
async function openFirstScreen(page, url) {
  const logged = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('first-screen-frame '),
    timeout: 60_000,
  });
  await page.goto(url);
  return Number((await logged).text().split(' ')[1]);
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
const compressedSize = (url, body) =>
  compressible.has(new URL(url).pathname.replace(/.*(\.\w+)$/, '$1')) ||
  new URL(url).pathname.endsWith('/')
    ? gzipSync(body, { level: 9 }).length
    : body.length;

/** What the first load fetches before its first screen: scripts, and everything. */
async function firstLoadBytes(browser, subject) {
  const { context, page } = await openCold(browser, subject, 1);
  const fetched = [];
  page.on('response', (response) => fetched.push(response));
  await openFirstScreen(page, subject.url);
  const before = [...fetched];
  const totals = { jsRaw: 0, jsGz: 0, allGz: 0, requests: 0 };
  for (const response of before) {
    const body = await response.body().catch(() => undefined);
    if (!body) continue;
    const gz = compressedSize(response.url(), body);
    totals.requests += 1;
    totals.allGz += gz;
    if (response.request().resourceType() === 'script') {
      totals.jsRaw += body.length;
      totals.jsGz += gz;
    }
  }
  await context.close();
  return totals;
}

async function firstScreenTime(browser, subject, cpuRate) {
  const { context, page } = await openCold(browser, subject, cpuRate);
  const time = await openFirstScreen(page, subject.url);
  await context.close();
  return time;
}

/** The median, lowest and highest time to the first screen of each page, runs taken in turn. */
async function firstScreenTimes(browser, pages, cpuRate) {
  const times = pages.map(() => []);
  for (let run = 0; run < runs; run += 1) {
    for (const [index, subject] of pages.entries()) {
      times[index].push(await firstScreenTime(browser, subject, cpuRate));
    }
  }
  return times.map((values) => ({
    median: percentile(values, 50),
    low: Math.min(...values),
    high: Math.max(...values),
  }));
}

/**
 * From each Play (or Pause) click to the first frame after it, on every page given. The pages are
 * open side by side and take their presses in turn, two each (the tone started, then stopped), so
 * a change in the machine's load falls on all of them alike.
 */
async function clickToFrame(browser, subjects) {
  const pages = [];
  for (const subject of subjects) {
    const { context, page } = await openCold(browser, subject, 1);
    await openFirstScreen(page, subject.url);
    await page.evaluate(() => {
      window.clickFrames = [];
      // Registered first, so the app's own handlers run before the frame is asked for.
      window.addEventListener(
        'click',
        (event) => {
          const start = event.timeStamp;
          requestAnimationFrame(() =>
            setTimeout(() => window.clickFrames.push(performance.now() - start)),
          );
        },
        true,
      );
    });
    const box = await page.locator(subject.play).first().boundingBox();
    pages.push({ context, page, x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  for (let click = 0; click < clicks; click += 2) {
    for (const { page, x, y } of pages) {
      for (const done of [click, click + 1]) {
        await page.mouse.click(x, y, { delay: holdMs });
        await page.waitForFunction((n) => window.clickFrames.length > n, done);
        await page.waitForTimeout(50);
      }
    }
  }
  const presses = [];
  for (const { context, page } of pages) {
    const samples = await page.evaluate(() => window.clickFrames);
    await context.close();
    presses.push({
      p50: percentile(samples, 50),
      p90: percentile(samples, 90),
      p99: percentile(samples, 99),
    });
  }
  return presses;
}

/** A port no one listens on now. */
function freePort() {
  return new Promise((done) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

/** Lighthouse's mobile performance audit of `url`: its median score of three, and what fails. */
async function lighthouseReport(url) {
  const { default: lighthouse } = await importBenchTool('lighthouse');
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', `--remote-debugging-port=${port}`],
  });
  try {
    const reports = [];
    for (let run = 0; run < 3; run += 1) {
      const { lhr } = await lighthouse(url, {
        port,
        logLevel: 'error',
        onlyCategories: ['performance'],
        blockedUrlPatterns: ['*/ads/*'],
      });
      reports.push(lhr);
    }
    reports.sort((a, b) => a.categories.performance.score - b.categories.performance.score);
    const lhr = reports[1];
    console.log(
      `  Lighthouse ${lhr.lighthouseVersion} mobile performance: ${reports.map((r) => Math.round(r.categories.performance.score * 100)).join(', ')} (median ${Math.round(lhr.categories.performance.score * 100)})`,
    );
    const metrics = [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'cumulative-layout-shift',
      'speed-index',
    ];
    console.log(
      `  ${metrics.map((id) => `${lhr.audits[id].title}: ${lhr.audits[id].displayValue}`).join(', ')}`,
    );
    const failing = Object.values(lhr.audits).filter(
      (audit) =>
        audit.score !== null &&
        audit.score < 0.9 &&
        ['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode),
    );
    for (const audit of failing) {
      console.log(
        `  failing: ${audit.id} (${audit.score})${audit.displayValue ? ` ${audit.displayValue}` : ''}`,
      );
    }
  } finally {
    await browser.close();
  }
}

const floorRoot = await buildFloor();
const floorServer = await serveStatic(join(floorRoot, 'dist'), 0);
try {
  await withBuiltApp(async ({ url, browser }) => {
    const pages = subjects(url, floorServer.url);
    const bytes = [];
    for (const subject of pages) bytes.push(await firstLoadBytes(browser, subject));
    const x1 = await firstScreenTimes(browser, pages, 1);
    const x4 = await firstScreenTimes(browser, pages, 4);
    const playable = pages.filter((subject) => subject.play);
    const presses = await clickToFrame(browser, playable);
    const rows = pages.map((subject, index) => ({
      subject,
      bytes: bytes[index],
      x1: x1[index],
      x4: x4[index],
      press: presses[playable.indexOf(subject)],
    }));
    const time = ({ median, low, high }) =>
      `${median.toFixed(0)} (${low.toFixed(0)}–${high.toFixed(0)})`;
    console.log(
      `  page        first-load JS gz (raw) KB   before first screen gz KB (requests)   nav→first-screen frame ms, median (range) of ${runs}, x1 / x4   Play click→next frame p50 / p90 / p99 ms (${clicks} clicks)`,
    );
    for (const { subject, bytes, x1, x4, press } of rows) {
      console.log(
        `  ${subject.name.padEnd(11)} ${`${kb(bytes.jsGz)} (${kb(bytes.jsRaw)})`.padEnd(27)} ${`${kb(bytes.allGz)} (${bytes.requests})`.padEnd(38)} ${`${time(x1)} / ${time(x4)}`.padEnd(59)} ${press ? `${press.p50.toFixed(1)} / ${press.p90.toFixed(1)} / ${press.p99.toFixed(1)}` : '—'}`,
      );
    }
    const app = rows[0].press;
    const plain = rows[2].press;
    console.log(`  Play click p99, app / plain page: ${(app.p99 / plain.p99).toFixed(2)}`);
    await lighthouseReport(url);
  });
} finally {
  await floorServer.close();
  await rm(floorRoot, { recursive: true, force: true });
}
