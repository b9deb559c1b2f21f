import type { Page } from 'playwright-core';

/**
 * tsx keeps function names by wrapping inner functions in a `__name` helper,
 * which a function sent to the page would then call; the page gets a
 * do-nothing one before its own scripts run.
 */
export async function allowCompiledPageFunctions(page: Page): Promise<void> {
  await page.addInitScript('globalThis.__name = (fn) => fn;');
}

/**
 * Runs the page `rate` times slower than the machine can (the DevTools CPU
 * throttle), as a low-end phone would; 1 leaves it as it is.
 */
export async function slowDownCpu(page: Page, rate: number): Promise<void> {
  if (rate <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
