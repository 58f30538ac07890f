// Screenshots of the built game at phone sizes, for looking at what a player sees: node scripts/shots.mjs [out]
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';

const out = process.argv[2] ?? 'reports/shots';
mkdirSync(out, { recursive: true });
const port = 4399;
const server = spawn(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
  { stdio: 'ignore' },
);
const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
await new Promise((r) => setTimeout(r, 1500));
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const sizes = (process.env.SIZES ?? '390x844').split(',').map((s) => s.split('x').map(Number));
  for (const [width, height] of sizes) {
    const page = await browser.newPage({
      viewport: { width, height },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 1,
    });
    page.on('console', (m) => m.type() === 'error' && console.log('console:', m.text()));
    page.on('pageerror', (e) => console.log('pageerror:', e.message));
    await page.goto(`http://127.0.0.1:${port}/`);
    const shot = (name) => page.screenshot({ path: `${out}/${width}x${height}-${name}.png` });
    await page.waitForTimeout(1800);
    await shot('tapcover');
    await page.click('#loadingX');
    await shot('mainmenu');
    page.once('dialog', () => undefined);
    await page.click('text=New game');
    await page.waitForSelector('dialog.gameDialog');
    await shot('prompt');
    await page.fill('dialog.gameDialog input', 'Ashford');
    await page.click('dialog.gameDialog >> text=OK');
    await page.fill('dialog.gameDialog input', 'Edda');
    await page.click('dialog.gameDialog >> text=OK');
    await page.waitForTimeout(1800);
    for (let i = 0; i < 5; i++) await page.click('#foodResourceButton');
    await page.click('#woodResourceButton');
    await shot('board');
    for (const popup of (
      process.env.POPUPS ?? 'eventsPopup,settingsGamePopup,settingsPopup,renamePopup'
    ).split(',')) {
      await page.evaluate((id) => window.orvantis.shell.popup.openPopup(id), popup);
      await page.waitForTimeout(150);
      await shot(popup);
      await page.evaluate(() => window.orvantis.shell.popup.close());
    }
    await page.close();
  }
} finally {
  await browser.close();
  server.kill();
}
