// Screenshots of the built game at phone sizes, for looking at what a player sees: node scripts/shots.mjs [out]
// SIZES=390x844,360x640 picks the screens; POPUPS=eventsPopup,homesPopup picks the popups (all by default).
/* global window, document, setTimeout */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromiumPath } from './chromium.mjs';

const out = process.argv[2] ?? 'reports/shots';
mkdirSync(out, { recursive: true });
/**
 * The preview server and the page address below share this number, so `SHOTS_PORT` moves both
 * together.
 */
const port = Number(process.env.SHOTS_PORT ?? 4399);
/**
 * Serves what is already built, so a build must come first, and the relative path to vite needs
 * the project root as working directory. `--strictPort` makes vite exit when the port is taken
 * rather than move to the next one, where the pages below would not look.
 */
const server = spawn(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ],
  { stdio: 'ignore' },
);
const executablePath = chromiumPath();
// The server's output is ignored, so nothing signals that it is listening; this fixed wait stands
// in for that.
await new Promise((r) => setTimeout(r, 1500));
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

/** A town some hours in: people at work, storage built, a few tiles open, an attack and a trader. */
function growTown() {
  // Playwright sends this function to the page as source text, so it can use page globals and its
  // own locals, but not `out`, `port` or anything else in this script.
  const game = window.orvantis;
  const v = game.vars;
  const p = v.population;
  v.food.total = 1830.6;
  v.wood.total = 960.2;
  v.stone.total = 412;
  v.skins.total = 57;
  v.herbs.total = 31;
  v.ore.total = 12;
  v.leather.total = 8;
  v.metal.total = 3;
  v.favor.total = 1;
  v.gold.total = 0;
  v.barn.total = 4;
  v.woodstock.total = 3;
  v.stonestock.total = 2;
  p.farmers = 14;
  p.woodcutters = 6;
  p.miners = 4;
  p.unemployed = 2;
  game.methods.update.updateBuildingTotals();
  game.methods.update.updatePopulation();
  game.methods.update.updateResourceTotals();
  // Masonry and the Wheel bought: their tiles unlocked, the others still locked
  v.upgrades.masonry = 1;
  v.upgrades.wheel = 1;
  game.methods.update.updateUpgrades();
  game.methods.log.gameLog('Wolves attacked your farms');
  game.methods.log.gameLog('A farmer was eaten by wolves');
  game.methods.log.gameLog('A farmer was eaten by wolves');
  game.methods.log.gameLog('Game saved');
  // A missing id is skipped, and leaving out `text` unhides the element with its content as it
  // was.
  const show = (id, text) => {
    const e = document.getElementById(id);
    if (!e) return;
    e.hidden = false;
    if (text !== undefined) e.textContent = text;
  };
  // a wolf pack and a bandit band at the gates, and a few down with sickness
  Object.assign(p, { wolves: 7, wolvesCas: 7, bandits: 3, banditsCas: 3, farmersIll: 3, minersIll: 1 });
  // Called a second time because the wolves, bandits and sick were set after the first call.
  game.methods.update.updatePopulation();
  show('tradeContainer');
  show('tradeRequested', '500');
  show('tradeType', 'wood');
  show('tradeTimeRemaining', '42');
}

try {
  // `390x844,360x640` becomes [[390, 844], [360, 640]], and the whole tour below runs once for
  // each pair.
  const sizes = (process.env.SIZES ?? '390x844').split(',').map((s) => s.split('x').map(Number));
  for (const [width, height] of sizes) {
    // A page opened straight from the browser gets its own context with empty storage, so each
    // size starts as a new player. At scale factor 1 a 390x844 screen gives a picture of 390 by
    // 844 pixels.
    const page = await browser.newPage({
      viewport: { width, height },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 1,
    });
    // Page errors are printed but do not stop the run.
    page.on('console', (m) => m.type() === 'error' && console.log('console:', m.text()));
    page.on('pageerror', (e) => console.log('pageerror:', e.message));
    await page.goto(`http://127.0.0.1:${port}/`);
    // With the defaults, `shot('board')` writes `reports/shots/390x844-board.png`, replacing one
    // from an earlier run.
    const shot = (name) => page.screenshot({ path: `${out}/${width}x${height}-${name}.png` });
    await page.waitForTimeout(300);
    // every popup the page holds, but the tutorial, which has its own shot
    const popups = process.env.POPUPS
      ? process.env.POPUPS.split(',')
      : await page.evaluate(() =>
          [...document.querySelectorAll('#popupboard .popup:not(.tutorialPopup)')].map((e) => e.id),
        );
    await shot('loading');
    await page.waitForTimeout(1500);
    await shot('tapcover');
    await page.click('#loadingX');
    await page.waitForTimeout(100);
    await shot('mainmenu');
    await page.click('text=New game');
    await page.waitForSelector('dialog.gameDialog');
    await page.waitForTimeout(100);
    await shot('prompt');
    await page.fill('dialog.gameDialog input', 'the free city of ashford on the long river');
    await page.click('dialog.gameDialog >> text=OK');
    // The second question matches the same selector as the first; `fill` replaces whatever the
    // input holds.
    await page.fill('dialog.gameDialog input', 'edda');
    await page.click('dialog.gameDialog >> text=OK');
    await page.waitForTimeout(1800);
    // a player's first game opens the guide: shoot it, then leave it as a player would
    if (await page.isVisible('#tutorialPopup')) {
      await shot('firstGuide');
      await page.keyboard.press('Escape');
      // The clicks below need the guide gone, since Playwright will not click a button that
      // something else covers.
      await page.waitForSelector('#tutorialPopup', { state: 'hidden' });
    }
    for (let i = 0; i < 5; i++) await page.click('#foodResourceButton');
    await page.click('#woodResourceButton');
    await page.waitForTimeout(600);
    await shot('board');
    for (const popup of popups) {
      // The id goes in as an argument because the function runs in the page and cannot see the
      // loop variable.
      await page.evaluate((id) => window.orvantis.shell.popup.openPopup(id), popup);
      await page.waitForTimeout(250);
      await shot(popup);
      await page.evaluate(() => window.orvantis.shell.popup.close());
    }
    await page.evaluate(() => window.orvantis.shell.popup.tutorialShow());
    await page.waitForTimeout(250);
    await shot('tutorialPopup');
    await page.evaluate(() => window.orvantis.shell.popup.tutorialHide());
    // Comes after the popup tour, so those shots show the new town and the midgame ones the grown
    // town.
    await page.evaluate(growTown);
    await page.evaluate(() => window.orvantis.methods.log.showToast('Not enough resources to build a Barn'));
    await page.waitForTimeout(500);
    await shot('midgame');
    await page.evaluate(() => window.orvantis.shell.popup.openPopup('eventsPopup'));
    await page.waitForTimeout(250);
    await shot('midgame-events');
    await page.evaluate(() => window.orvantis.shell.popup.close());
    await page.evaluate(() => window.orvantis.shell.popup.openPopup('towncenterPopup'));
    await page.waitForTimeout(250);
    await shot('midgame-towncenter');
    await page.evaluate(() => window.orvantis.shell.popup.close());
    await page.click('#resourceButtonToggle');
    await page.waitForTimeout(200);
    await shot('gather-hidden');
    await page.evaluate(() => window.orvantis.shell.environment.pause());
    await page.waitForTimeout(1800);
    await shot('mainmenu-continue');
    await page.close();
  }
} finally {
  // Runs even when a step above throws, so neither the browser nor the server outlives the script
  // and holds the port.
  await browser.close();
  server.kill();
}
