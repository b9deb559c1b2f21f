import type { Page } from 'playwright-core';

/**
 * tsx keeps function names by wrapping inner functions in a `__name` helper,
 * which a function sent to the page would then call; the page gets a
 * do-nothing one before its own scripts run.
 */
export async function allowCompiledPageFunctions(page: Page): Promise<void> {
  await page.addInitScript('globalThis.__name = (fn) => fn;');
}
