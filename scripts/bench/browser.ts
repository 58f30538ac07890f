// Timing of the tick in Chromium: the built game in a mid-game town, the board shown with the Town Center open.
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../chromium.mjs';
import { keepAttacking, MID_TOWN, MOBS_PRESENT, settle } from './town';

const SITE = resolve('reports/bench-site');
const TICKS = 4_000;
const FRAMED_TICKS = 300;
const DRAWN_TICKS = 600;
const ROUNDS = 5;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webmanifest': 'application/manifest+json',
  '.m4a': 'audio/mp4',
};

/** Serves the built game; cross-origin isolation gives the page timers fine enough for a fraction of a ms. */
function serve(): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    if (path === '/bench-floor') {
      response.writeHead(200, {
        'content-type': 'text/html',
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      });
      response.end('<!doctype html><meta name="viewport" content="width=device-width"><body></body>');
      return;
    }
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
    // the debug console's notes cost more than the tick itself, and mean nothing to it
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
function timeTicks(page: Page, ticks: number, framed: boolean, attacked = false): Promise<Timing> {
  return page.evaluate(
    async ({ ticks: count, framed: withFrames, attacked: underAttack }) => {
      const loop = (window as unknown as { orvantis: { methods: { clock: { gameLoop(): void } } } }).orvantis
        .methods.clock;
      const rearm = underAttack ? (window as unknown as { rearm: () => void }).rearm : () => undefined;
      for (let i = 0; i < 500; i++) {
        rearm();
        loop.gameLoop();
      }
      const samples: number[] = [];
      for (let i = 0; i < count; i++) {
        if (withFrames) await new Promise((frame) => requestAnimationFrame(frame));
        rearm();
        const start = performance.now();
        loop.gameLoop();
        samples.push(performance.now() - start);
      }
      samples.sort((a, b) => a - b);
      const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))] ?? 0;
      return { median: at(0.5), p95: at(0.95), isolated: crossOriginIsolated };
    },
    { ticks, framed, attacked },
  );
}

type Step = 'game' | 'floor' | 'idle';

/**
 * What Chromium spends on script, style and layout for each tick, as its own counters report them: the tick
 * and everything the frames after it do because of it. A phone draws a frame between two ticks; `framed`
 * false runs the ticks back to back and draws once at the end, so the layouts of many ticks fold into one.
 */
async function drawnCost(page: Page, ticks: number, step: Step, framed = true): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const spent = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return of('ScriptDuration') + of('RecalcStyleDuration') + of('LayoutDuration');
  };
  await page.evaluate(() => new Promise((frame) => requestAnimationFrame(frame)));
  const before = await spent();
  await page.evaluate(
    async ({ count, which, eachFramed }) => {
      const host = window as unknown as {
        orvantis?: { methods: { clock: { gameLoop(): void } } };
        floorTick?: () => void;
      };
      const tick =
        which === 'game'
          ? () => host.orvantis?.methods.clock.gameLoop()
          : which === 'floor'
            ? () => host.floorTick?.()
            : () => undefined;
      for (let i = 0; i < count; i++) {
        if (eachFramed) await new Promise((frame) => requestAnimationFrame(frame));
        tick();
      }
      // the last tick's frame
      await new Promise((frame) => requestAnimationFrame(frame));
    },
    { count: ticks, which: step, eachFramed: framed },
  );
  const after = await spent();
  await cdp.detach();
  return ((after - before) * 1000) / ticks;
}

/** How many elements one tick of the town changes, texts, styles and classes alike, as the page sees it. */
function writesPerTick(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const loop = (window as unknown as { orvantis: { methods: { clock: { gameLoop(): void } } } }).orvantis
      .methods.clock;
    const ticks = 100;
    let changed = 0;
    const observer = new MutationObserver((records) => {
      const targets = new Set(
        records.map((r) => (r.target.nodeType === Node.ELEMENT_NODE ? r.target : r.target.parentNode)),
      );
      changed += targets.size;
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    for (let i = 0; i < ticks; i++) {
      loop.gameLoop();
      // one tick's records arrive together; the frame between ticks lets the town move as in the timed run
      await new Promise((frame) => requestAnimationFrame(frame));
    }
    observer.disconnect();
    return Math.max(1, Math.round(changed / ticks));
  });
}

/**
 * The floor: a bare page in the same viewport whose tick rewrites as many text nodes as the game's tick
 * writes; what no game can spend less on.
 */
async function floorPage(page: Page, url: string, writes: number): Promise<void> {
  await page.goto(`${url}bench-floor`);
  await page.evaluate((n) => {
    const body = document.body;
    body.style.font = '14px sans-serif';
    const spans = Array.from({ length: n }, () => body.appendChild(document.createElement('span')));
    let value = 0;
    (window as unknown as { floorTick: () => void }).floorTick = () => {
      value++;
      for (const [i, span] of spans.entries()) span.textContent = String(value * 7 + i);
    };
  }, writes);
}

const ms = (n: number) => `${n.toFixed(3)} ms`;

/**
 * A day away in the page: the page hidden, its clock a day on when it is shown again, and the time until the
 * report is up, the replay's yields to the page and its final refresh included.
 */
function timeDayAway(page: Page): Promise<{ ms: number; lived: string; people: number }> {
  return page.evaluate(async () => {
    type Away = { orvantis: { vars: { population: { current: number } } } };
    let state: DocumentVisibilityState = 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    const flip = (to: DocumentVisibilityState) => {
      state = to;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    flip('hidden');
    const realNow = Date.now.bind(Date);
    Date.now = () => realNow() + 86_400_000;
    const popup = document.getElementById('awayPopup');
    const start = performance.now();
    flip('visible');
    while (popup?.hidden !== false) await new Promise((frame) => requestAnimationFrame(frame));
    const spent = performance.now() - start;
    Date.now = realNow;
    const game = (window as unknown as Away).orvantis;
    const lived = document.querySelector('#awayReportRows tr td:last-child')?.textContent ?? '';
    return { ms: spent, lived, people: game.vars.population.current };
  });
}

const SAVES = 300;

/** Times saves one by one inside the page: both records to the store and the cookies, read back, and the backup. */
function timeSaves(page: Page): Promise<Timing> {
  return page.evaluate((count) => {
    const init = (window as unknown as { orvantis: { methods: { init: { save(kind: string): void } } } })
      .orvantis.methods.init;
    for (let i = 0; i < 20; i++) init.save('auto');
    const samples: number[] = [];
    for (let i = 0; i < count; i++) {
      const start = performance.now();
      init.save('auto');
      samples.push(performance.now() - start);
    }
    samples.sort((a, b) => a - b);
    const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(q * samples.length))] ?? 0;
    return { median: at(0.5), p95: at(0.95), isolated: crossOriginIsolated };
  }, SAVES);
}

const START_UPS = 10;
/** The main menu must be ready beneath its cover within this long of the page being opened, in ms. */
const MENU_READY_MS = 1000;
/** How many times slower than ours a mid-range phone's processor runs. */
const PHONE_SLOWDOWN = 4;

/**
 * From opening the page to the main menu, ready beneath the start cover: the screens built and the seventeen
 * sounds fetched and decoded from the local server. Each start is a first visit, in a fresh browser context.
 */
async function timeStartUps(
  browser: Browser,
  url: string,
  slowdown = 1,
): Promise<{ median: number; worst: number; nodes: number }> {
  const samples: number[] = [];
  let nodes = 0;
  for (let i = 0; i < START_UPS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.addInitScript(() => {
      // catches the game as main.ts hands it to the page, to note the moment start-up hands over to the menu
      let game: { shell: { app: { preloadSoundsComplete(): void } } } | undefined;
      Object.defineProperty(window, 'orvantis', {
        configurable: true,
        get: () => game,
        set: (value: typeof game) => {
          game = value;
          if (!value) return;
          const app = value.shell.app;
          const complete = app.preloadSoundsComplete.bind(app);
          app.preloadSoundsComplete = () => {
            const host = window as unknown as { menuReadyAt: number; nodesAtMenu: number };
            host.menuReadyAt = performance.now();
            const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
            let nodes = 0;
            while (walker.nextNode()) nodes++;
            host.nodesAtMenu = nodes;
            console.info('orvantis bench: menu ready');
            complete();
          };
        },
      });
    });
    // heard from the console, not polled for: a poll puts Playwright's own script into the page while it
    // starts, and on a slowed processor that script alone costs tens of ms of the figure
    const ready = page.waitForEvent('console', (message) => message.text() === 'orvantis bench: menu ready');
    await page.goto(url);
    await ready;
    samples.push(await page.evaluate(() => (window as unknown as { menuReadyAt: number }).menuReadyAt));
    nodes = await page.evaluate(() => (window as unknown as { nodesAtMenu: number }).nodesAtMenu);
    await context.close();
  }
  samples.sort((a, b) => a - b);
  return {
    median: samples[Math.floor(samples.length / 2)] ?? 0,
    worst: samples[samples.length - 1] ?? 0,
    nodes,
  };
}

/** The JavaScript a player downloads, gzipped as a server sends it. */
function shippedScriptKb(): number {
  const dir = join(SITE, 'assets');
  let bytes = 0;
  for (const file of readdirSync(dir))
    if (file.endsWith('.js')) bytes += gzipSync(readFileSync(join(dir, file))).length;
  for (const file of readdirSync(SITE))
    if (file.endsWith('.js')) bytes += gzipSync(readFileSync(join(SITE, file))).length;
  return bytes / 1024;
}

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
    // the lesser goods back at their mid-game stock, so they climb and change as in play, and the three
    // stores full, as a fed town's stand: the first tick brings them down to their limits
    const resettle = () =>
      page.evaluate(`(${settle.toString()})(window.orvantis, ${JSON.stringify(MID_TOWN)});
        for (const r of ['food', 'wood', 'stone']) window.orvantis.vars[r].total = 1e12;
        window.orvantis.methods.clock.gameLoop();`);
    await resettle();
    const writes = await writesPerTick(page);
    const floor = await browser.newPage({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    await floorPage(floor, url, writes);
    const middle = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? 0;
    for (const framed of [true, false]) {
      // side by side, in turns, so a busy machine weighs on both alike
      const game: number[] = [];
      const bare: number[] = [];
      const idle: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        await resettle();
        game.push(await drawnCost(page, DRAWN_TICKS / ROUNDS, 'game', framed));
        bare.push(await drawnCost(floor, DRAWN_TICKS / ROUNDS, 'floor', framed));
        idle.push(await drawnCost(floor, DRAWN_TICKS / ROUNDS, 'idle', framed));
      }
      // what the measuring itself spends each frame, with no tick at all, is nobody's cost
      const harness = middle(idle);
      const drawn = middle(game) - harness;
      const floorMs = middle(bare) - harness;
      const rounds = (list: number[]) => list.map((n) => (n - harness).toFixed(3)).join(', ');
      const how = framed
        ? 'a frame drawn after each tick, as a phone does'
        : 'ticks back to back, one frame at the end';
      console.log(
        `  ${how}: script, style and layout ${ms(drawn)} a tick (rounds: ${rounds(game)})\n` +
          `    floor, a bare page writing ${String(writes)} texts a tick: ${ms(floorMs)} a tick (rounds: ${rounds(bare)})\n` +
          `    (the measuring's own cost, ${ms(harness)} a tick, taken off both)\n` +
          `    the tick costs ${(drawn / floorMs).toFixed(1)} times its floor`,
      );
    }
    await floor.close();
    // the same town with a wolf pack and bandits held off on every tick, the attack box on the board
    await page.evaluate(
      `window.rearm = (${keepAttacking.toString()})(window.orvantis, ${JSON.stringify(MID_TOWN)}, ${JSON.stringify(MOBS_PRESENT)}, true)`,
    );
    const attacked = await timeTicks(page, FRAMED_TICKS, true, true);
    console.log(
      `  under attack, a frame before each: median ${ms(attacked.median)}, 95th percentile ${ms(attacked.p95)} over ${String(FRAMED_TICKS)} ticks`,
    );
    const away = await timeDayAway(page);
    console.log(
      `time away in Chromium: a day (86,400 ticks) from the page shown again to the report drawn, ` +
        `the yields and the final refresh included: ${away.ms.toFixed(0)} ms for ${away.lived} lived; ` +
        `${away.people.toLocaleString('en-US')} people at the end`,
    );
    await page.evaluate(() => {
      (
        window as unknown as { orvantis: { shell: { popup: { close(): void } } } }
      ).orvantis.shell.popup.close();
    });
    const saves = await timeSaves(page);
    console.log(
      `browser save, the same town: both records written to the store and the cookies, read back from the store, the backup kept: ` +
        `median ${ms(saves.median)}, 95th percentile ${ms(saves.p95)} over ${String(SAVES)} saves`,
    );
    const startUp = await timeStartUps(browser, url);
    const verdict = startUp.worst < MENU_READY_MS ? 'within' : 'OVER';
    console.log(
      `start-up, Chromium, first visit, sounds served locally: main menu ready after median ${startUp.median.toFixed(0)} ms, ` +
        `worst ${startUp.worst.toFixed(0)} ms of ${String(START_UPS)} starts (${verdict} ${String(MENU_READY_MS)} ms); ` +
        `the start cover then stays 1000 ms and fades; ${startUp.nodes.toLocaleString('en-US')} DOM nodes in the page by then`,
    );
    // a mid-range phone: the processor slowed through the DevTools protocol
    const slowed = await timeStartUps(browser, url, PHONE_SLOWDOWN);
    const slowVerdict = slowed.worst < MENU_READY_MS ? 'within' : 'OVER';
    console.log(
      `start-up, the processor slowed ${String(PHONE_SLOWDOWN)} times: main menu ready after median ${slowed.median.toFixed(0)} ms, ` +
        `worst ${slowed.worst.toFixed(0)} ms of ${String(START_UPS)} starts (${slowVerdict} ${String(MENU_READY_MS)} ms)`,
    );
    console.log(
      `shipped JavaScript: ${shippedScriptKb().toFixed(1)} KB gzip (the service worker's own included)`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
