// The main road at the counter, in the browser build against the stand-in
// server: the demo teller signs in on a new device (approved with the printed
// one-time code), lands on the home page with the day's results, opens Play,
// keys in two bets, confirms them into one ticket ("Saved"), the receipt page
// opens with the ticket's address, and the ticket is listed in "Transaction".
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  baseUrl,
  openBrowser,
  serverControl,
  serverLogLength,
  waitForPrintedCode,
} from './support/browser_session';

/** 10:00 in Manila today: every draw still takes bets. */
function sellingTime(): Date {
  const manila = new Date(Date.now() + 8 * 3600_000);
  return new Date(
    Date.UTC(manila.getUTCFullYear(), manila.getUTCMonth(), manila.getUTCDate(), 10 - 8, 0, 0),
  );
}

async function signIn(page: Page) {
  await page.goto(baseUrl);
  await page.getByText('Login', { exact: true }).first().waitFor({ timeout: 30000 });
  await page.getByLabel('Username', { exact: true }).fill('teller');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  const logBefore = serverLogLength();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByText('Verify Device Transfer').waitFor({ timeout: 15000 });
  const code = await waitForPrintedCode('teller', { after: logBefore });
  await page.getByLabel('6-digit OTP', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.waitForURL((url) => url.pathname === '/homePage', { timeout: 15000 });
}

/** Taps a box and then the keypad keys of `digits`. */
async function key(page: Page, box: string, digits: string) {
  await page.getByTestId(`box-${box}`).click();
  for (const digit of digits) await page.getByTestId(`key-${digit}`).click();
}

test('sign in, two bets, Confirm, Saved, the receipt, and the ticket in Transaction', async () => {
  const now = sellingTime();
  await serverControl('clock', { now: now.toISOString() });
  const session = await openBrowser('main road');
  try {
    const { page, context } = session;
    await page.clock.install({ time: now });
    await context.grantPermissions(['geolocation'], { origin: baseUrl });
    await context.setGeolocation({ latitude: 14.5995, longitude: 120.9842 });

    await signIn(page);
    await page.getByText('Login Successfully').first().waitFor({ timeout: 15000 });
    await session.shot('home page');

    await page.getByText('Play', { exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/play', { timeout: 15000 });
    await page.getByTestId('keypad').waitFor({ timeout: 15000 });
    // OK refuses bets until the page has worked out the open draws once.
    await page.waitForTimeout(1500);

    await key(page, 'combination', '123');
    await key(page, 'straight', '10');
    await key(page, 'rumble', '5');
    await page.getByTestId('key-OK').click();
    await page.getByText('Transactions (1)').first().waitFor({ timeout: 10000 });
    await key(page, 'combination', '456');
    await key(page, 'straight', '20');
    await page.getByTestId('key-OK').click();
    await page.getByText('Transactions (2)').first().waitFor({ timeout: 10000 });
    await session.shot('two bets keyed');

    await page.getByText('Transactions (2)').first().click();
    await page.getByTestId('pending-confirm').waitFor({ timeout: 10000 });
    // The tab reads its list from the local table after it shows.
    await page.getByTestId('pending-row').nth(1).waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('pending-row').count(), 2);
    await session.shot('pending bets');

    const receiptTab = context.waitForEvent('page', { timeout: 20000 });
    await page.getByTestId('pending-confirm').click();
    await page.getByText('Saved').first().waitFor({ timeout: 20000 });
    await session.shot('saved');

    const receipt = await receiptTab;
    const receiptUrl = new URL(receipt.url());
    assert.match(receiptUrl.pathname, /^\/printtable\/SMR1%20Template\/\d+$/);
    assert.ok(receiptUrl.searchParams.get('token'), 'the receipt address carries the token');
    const ticketNumber = Number(receiptUrl.pathname.split('/').pop());
    await receipt.waitForLoadState();
    await receipt.screenshot({
      path: path.join(process.env.E2E_ARTIFACTS ?? 'e2e/artifacts', 'main-road-receipt.png'),
    });
    const receiptText = await receipt.innerText('body');
    assert.match(receiptText, /1-2-3\t10\t5/);
    assert.match(receiptText, /4-5-6\t20\t0/);

    // The pending table is empty again: the bets moved under the ticket.
    await page.getByText('Transactions', { exact: true }).first().waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('pending-row').count(), 0);

    await page.goto(`${baseUrl}/transaction`);
    await page.getByText(String(ticketNumber).padStart(8, '0')).first().waitFor({ timeout: 30000 });
    await session.shot('today tickets');
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});
