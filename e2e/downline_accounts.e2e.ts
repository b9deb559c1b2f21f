// A new account in the browser build against the stand-in server: the
// coordinator creates a teller from its teller list, finds it there with a
// search, sets its share on the edit page (a share above its own is refused
// before anything is sent) and the new teller signs in on its own phone.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openBrowser, signInOnNewDevice } from './support/browser_session';
import type { Locator, Page } from 'playwright-core';

/** The elements of the page on top only (the pages under it stay in the document). */
const onTop = (locator: Locator): Locator => locator.filter({ visible: true });

async function listedNames(page: Page): Promise<string[]> {
  return page
    .getByTestId(/^downline-row-/)
    .evaluateAll((rows) =>
      rows.filter((e) => e.checkVisibility()).map((e) => e.getAttribute('aria-label') ?? ''),
    );
}

async function waitForNames(page: Page, names: string[]) {
  const deadline = Date.now() + 15000;
  let shown: string[] = [];
  while (Date.now() < deadline) {
    shown = await listedNames(page);
    if (JSON.stringify(shown) === JSON.stringify(names)) return;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(shown, names);
}

const fullName = 'Rosa "Ising" Lim';

test('the coordinator creates a teller, sets its share, and the teller signs in', async () => {
  const browser = await openBrowser('downline accounts');
  const { page } = browser;
  try {
    await signInOnNewDevice(page, 'coordinator');
    await page.getByText(/^OTP sent/).waitFor({ state: 'hidden', timeout: 10000 });
    await page.getByLabel('Menu').click();
    await page.getByText('Teller', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/downlinePage3Teller');
    await onTop(page.getByRole('button', { name: 'Demo Teller' })).waitFor();

    await onTop(page.getByTestId('downline-add')).click();
    await page.waitForURL((url) => url.pathname === '/downlineCreateAccount');
    await onTop(page.getByRole('heading', { name: 'Teller - Create Account' })).waitFor();
    const form = (label: string) => onTop(page.getByLabel(label, { exact: true }));
    assert.equal(await form('Coordinator').inputValue(), 'Demo Coordinator');
    await form('Full Name').fill(fullName);
    await form('Username').fill('rosa_lim');
    await form('Contact Number').pressSequentially('09171234567');
    assert.equal(await form('Contact Number').inputValue(), '0917-123-4567');
    await form('New Password').fill('Secret#123');
    await browser.shot('create account');
    await onTop(page.getByRole('button', { name: 'Create' })).click();

    // Back on the list, which asks again and shows the new teller.
    await page.getByText('Account Created').waitFor();
    await page.waitForURL((url) => url.pathname === '/downlinePage3Teller');
    await onTop(page.getByRole('button', { name: fullName })).waitFor();
    await onTop(page.getByTestId('downline-search')).pressSequentially('rosa');
    await waitForNames(page, [fullName]);
    await browser.shot('new teller in the list');

    await onTop(page.getByRole('button', { name: fullName })).click();
    await page.getByTestId('downline-prompt').getByRole('button', { name: 'Settings' }).click();
    await page.waitForURL((url) => url.pathname === '/editDownlinePageTeller');
    await onTop(page.getByRole('tab', { name: 'Share' })).click();
    const commission = onTop(page.getByTestId('share-commission'));
    await commission.getByText('20%').waitFor();

    // Above the coordinator's own share of 20: refused on the page.
    const shared = onTop(page.getByTestId('share-shared'));
    await shared.fill('25');
    await onTop(page.getByTestId('share-invalid'))
      .getByText(
        'Invalid Shared Commission! The input share must be greater than 0 and less than 20.',
      )
      .waitFor();
    const update = onTop(page.getByTestId('share-update'));
    assert.equal(await update.getAttribute('aria-disabled'), 'true');
    await browser.shot('share out of range');

    await shared.fill('15');
    await onTop(page.getByTestId('share-win')).fill('3');
    await commission.getByText('5%').waitFor();
    assert.notEqual(await update.getAttribute('aria-disabled'), 'true');
    await update.click();
    await page.getByText('Success!', { exact: true }).waitFor();
    await browser.shot('share changed');
    await onTop(page.getByRole('tab', { name: 'Status' })).click();
    await onTop(page.getByTestId('status-dropdown')).getByText('Active').waitFor();
    await browser.shot('status tab');

    // The list shows the new share when it is on top again.
    await onTop(page.getByLabel('Back')).click();
    await page.waitForURL((url) => url.pathname === '/downlinePage3Teller');
    await onTop(page.getByTestId(/^downline-row-/))
      .getByText('15%')
      .waitFor();
    assert.deepEqual(browser.pageErrors, []);
  } finally {
    await browser.close();
  }

  const teller = await openBrowser('new teller signs in');
  try {
    await signInOnNewDevice(teller.page, 'rosa_lim', 'Secret#123');
    await teller.page.getByText(/^OTP sent/).waitFor({ state: 'hidden', timeout: 10000 });
    await teller.page.getByLabel('Menu').click();
    await teller.page.getByText(fullName).first().waitFor();
    await teller.shot('new teller signed in');
    assert.deepEqual(teller.pageErrors, []);
  } finally {
    await teller.close();
  }
});
