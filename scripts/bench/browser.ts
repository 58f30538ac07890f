// Timing of the tick in Chromium: the built game in a mid-game town, the board shown with the Town Center open.
import { chromium, type Page } from '@playwright/test';
import { execSync, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { MID_TOWN, settle } from './town';

const SITE = resolve('reports/bench-site');
const TICKS = 4_000;
const FRAMED_TICKS = 300;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webmanifest': 'application/manifest+json',
};

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/** Serves the built game; cross-origin isolation gives the page timers fine enough for a fraction of a ms. */
function serve(): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(SITE, path);
    if (!file.startsWith(SITE) || !existsSync(file) || statSync(file).isDirectory())
      file = join(SITE, 'index.html');
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
      'cross-origin-resource-policy': 'same-origin',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ server, url: `http://127.0.0.1:${String(port)}/` });
    });
  });
}

/** A new game named by the player, then the same mid-game town as the headless bench. */
async function midGame(page: Page): Promise<void> {
  await page.waitForFunction(() => 'orvantis' in window);
  await page.locator('#loadingX').click();
  await page.evaluate(() => {
    (
      window as unknown as { orvantis: { shell: { environment: { 'new'(): void } } } }
    ).orvantis.shell.environment.new();
  });
  for (const name of ['Benchford', 'Tess']) {
    const dialog = page.locator('dialog.gameDialog[open]');
    await dialog.locator('input').fill(name);
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  }
  await page.locator('#gameboard').waitFor({ state: 'visible' });
  // the same settling code as the headless bench, run inside the page
  await page.evaluate(`(${settle.toString()})(window.orvantis, ${JSON.stringify(MID_TOWN)})`);
  await page.evaluate(() => {
    const game = (window as unknown as { orvantis: { shell: { popup: { openPopup(id: string): void } } } })
      .orvantis;
    // the notes of operations still to come cost more than the tick itself, and mean nothing to it
    console.debug = () => undefined;
    game.shell.popup.openPopup('towncenterPopup');
  });
}

interface Timing {
  median: number;
  p95: number;
  isolated: boolean;
}

/** Times ticks one by one inside the page: back to back, or with a rendered frame before each. */
function timeTicks(page: Page, ticks: number, framed: boolean): Promise<Timing> {
  return page.evaluate(
    async ({ ticks: count, framed: withFrames }) => {
      const loop = (window as unknown as { orvantis: { methods: { clock: { gameLoop(): void } } } }).orvantis
        .methods.clock;
      for (let i = 0; i < 500; i++) loop.gameLoop();
      const samples: number[] = [];
      for (let i = 0; i < count; i++) {
        if (withFrames) await new Promise((frame) => requestAnimationFrame(frame));
        const start = performance.now();
        loop.gameLoop();
        samples.push(performance.now() - start);
      }
      samples.sort((a, b) => a - b);
      const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))] ?? 0;
      return { median: at(0.5), p95: at(0.95), isolated: crossOriginIsolated };
    },
    { ticks, framed },
  );
}

const ms = (n: number) => `${n.toFixed(3)} ms`;

async function main(): Promise<void> {
  const vite = resolve('node_modules/.bin/vite');
  const built = spawnSync(vite, ['build', '--outDir', SITE, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the game did not build');
  const { server, url } = await serve();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(url);
    await midGame(page);
    const steady = await timeTicks(page, TICKS, false);
    const framed = await timeTicks(page, FRAMED_TICKS, true);
    const resolution = steady.isolated ? '' : ' (coarse timers: the page is not isolated)';
    console.log(
      `browser tick, Chromium, 5,000 citizens and 1,000 buildings, board and Town Center shown, debug console silenced${resolution}:\n` +
        `  back to back: median ${ms(steady.median)}, 95th percentile ${ms(steady.p95)} over ${String(TICKS)} ticks\n` +
        `  a frame before each: median ${ms(framed.median)}, 95th percentile ${ms(framed.p95)} over ${String(FRAMED_TICKS)} ticks`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
