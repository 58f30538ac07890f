import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { holdClock } from './play';

/** The serious and critical findings of axe inside `within` (the whole page when absent), one line each. */
export async function serious(page: Page, within?: string): Promise<string[]> {
  let axe = new AxeBuilder({ page });
  if (within) axe = axe.include(within);
  const { violations } = await axe.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${String(v.impact)}): ${n.target.join(' ')} — ${n.failureSummary ?? ''}`),
    );
}

/**
 * Axe reads blended colours while a fade still plays, so it looks only once every animation that touches
 * `within` (or the page) has ended; a warning pulsing elsewhere on the board may go on.
 */
export async function seriousWhenStill(page: Page, within?: string): Promise<string[]> {
  await page.waitForFunction((selector) => {
    const area = selector ? document.querySelector(selector) : document.documentElement;
    return document.getAnimations().every((a) => {
      const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
      const touches = target === null || area === null || area.contains(target) || target.contains(area);
      return a.playState !== 'running' || !touches;
    });
  }, within);
  return serious(page, within);
}

/** Axe waits on the page's own timers, so a held clock runs while it looks and is held again after. */
export async function seriousOnHeldClock(page: Page, within: string): Promise<string[]> {
  await page.clock.resume();
  const faults = await seriousWhenStill(page, within);
  await holdClock(page);
  return faults;
}
