// The downline lists in the browser build against the stand-in server: the
// Financer opens its general coordinators from the drawer, walks down through
// the row prompts to a general coordinator's coordinators and a coordinator's
// tellers, narrows the teller list with a search, and opens a teller's
// settings.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openBrowser, signInOnNewDevice } from './support/browser_session';
import type { Locator, Page } from 'playwright-core';

/** The names in the list on top, top to bottom (the pages under it stay in the document). */
async function listedNames(page: Page): Promise<string[]> {
  const rows = page.getByTestId(/^downline-row-/);
  return rows.evaluateAll((elements) =>
    elements.filter((e) => e.checkVisibility()).map((e) => e.getAttribute('aria-label') ?? ''),
  );
}

/** The elements of the page on top only. */
const onTop = (locator: Locator): Locator => locator.filter({ visible: true });

/**
 * Waits until the list on top shows `names`, in order; with `others` it may show
 * accounts besides them (other browser tests add to the same store).
 */
async function waitForNames(page: Page, names: string[], { others = false } = {}) {
  const deadline = Date.now() + 15000;
  let shown: string[] = [];
  const matches = () =>
    others
      ? JSON.stringify(shown.filter((name) => names.includes(name))) === JSON.stringify(names)
      : JSON.stringify(shown) === JSON.stringify(names);
  while (Date.now() < deadline) {
    shown = await listedNames(page);
    if (matches()) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(shown, names);
}

test('the Financer walks its downline through the row prompts', async () => {
  const browser = await openBrowser('downline lists');
  const { page } = browser;
  try {
    await signInOnNewDevice(page, 'financer');
    // The sign-in's notice goes first, so that it covers no list.
    await page.getByText(/^OTP sent/).waitFor({ state: 'hidden', timeout: 10000 });

    await page.getByLabel('Menu').click();
    await page.getByText('Gen. Coordinator', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/downlinePage1GenCoor');
    await waitForNames(page, [
      'Demo Gen. Coordinator',
      'Marites Dela Cruz',
      'Ramon Bautista',
      'Teodoro Villanueva',
    ]);
    await browser.shot('general coordinators');

    // The first general coordinator's prompt, then its coordinators.
    await page.getByTestId('downline-row-3').click();
    await page.getByTestId('downline-prompt').waitFor();
    await browser.shot('general coordinator prompt');
    await page.getByRole('button', { name: 'Coordinators', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/downlinePage2Coor');
    await onTop(page.getByTestId('downline-heading')).getByText('Demo Gen. Coordinator').waitFor();
    await waitForNames(page, ['Benjie Santos', 'Demo Coordinator', 'Jocelyn Ramos']);
    await browser.shot('coordinators');

    await onTop(page.getByTestId('downline-row-4')).click();
    await page.getByRole('button', { name: 'Teller', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/downlinePage3Teller');
    await waitForNames(
      page,
      ['Analyn Reyes', 'Carlo Mendoza', 'Demo Teller', 'Dindo Garcia', 'Ernesto Aquino'],
      { others: true },
    );
    await browser.shot('tellers');

    // A search narrows the list half a second after the last key.
    await onTop(page.getByTestId('downline-search')).pressSequentially('garcia');
    await waitForNames(page, ['Dindo Garcia']);
    await browser.shot('teller search');

    await onTop(page.getByRole('button', { name: 'Dindo Garcia' })).click();
    const prompt = page.getByTestId('downline-prompt');
    assert.deepEqual(
      await prompt
        .getByRole('button')
        .evaluateAll((b) => b.map((e) => e.getAttribute('aria-label'))),
      ['Settings', 'Exit'],
    );
    await browser.shot('teller prompt');
    await prompt.getByRole('button', { name: 'Settings' }).click();
    await page.waitForURL((url) => url.pathname === '/editDownlinePageTeller');
    const teller = JSON.parse(new URL(page.url()).searchParams.get('teller') ?? '{}') as Record<
      string,
      string
    >;
    assert.equal(teller.name, 'Dindo Garcia');
    assert.equal(teller.coorName, 'Demo Coordinator');
    assert.equal(teller.upShare, '20');
    await onTop(page.getByRole('heading', { name: 'Dindo Garcia' })).waitFor();
    await browser.shot('teller settings');

    // Back on the list, the search still holds.
    await onTop(page.getByLabel('Back')).click();
    await waitForNames(page, ['Dindo Garcia']);
    assert.deepEqual(browser.pageErrors, []);
  } finally {
    await browser.close();
  }
});
