// Cancel requests at the counter, in the browser build against the stand-in
// server: the demo teller sells a ticket, finds it on the cancel request page
// and asks for its cancellation, and sees the request pending in "My cancel
// requests"; the financer (the teller's superior of role "1") approves it on
// the approval page; the teller's list then shows it approved.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserSession } from './support/browser_session';
import { baseUrl, openBrowser, serverControl, signInOnNewDevice } from './support/browser_session';

/** 10:00 in Manila today: every draw still takes bets and cancel requests. */
function sellingTime(): Date {
  const manila = new Date(Date.now() + 8 * 3600_000);
  return new Date(
    Date.UTC(manila.getUTCFullYear(), manila.getUTCMonth(), manila.getUTCDate(), 10 - 8, 0, 0),
  );
}

/** Sells one bet on the bet page; gives the ticket number from the receipt's address. */
async function sellOneBet(session: BrowserSession): Promise<number> {
  const { page, context } = session;
  await page.getByText('Play', { exact: true }).last().click();
  await page.getByTestId('keypad').waitFor({ timeout: 15000 });
  // OK refuses bets until the page has worked out the open draws once.
  await page.waitForTimeout(1500);
  for (const [box, digits] of [
    ['combination', '246'],
    ['straight', '20'],
  ]) {
    await page.getByTestId(`box-${box}`).click();
    for (const digit of digits) await page.getByTestId(`key-${digit}`).click();
  }
  await page.getByTestId('key-OK').click();
  await page.getByText('Transactions (1)').first().click();
  await page.getByTestId('pending-confirm').waitFor({ timeout: 10000 });
  const receiptTab = context.waitForEvent('page', { timeout: 20000 });
  await page.getByTestId('pending-confirm').click();
  await page.getByText('Saved').first().waitFor({ timeout: 20000 });
  const receipt = await receiptTab;
  const ticketNumber = Number(new URL(receipt.url()).pathname.split('/').pop());
  await receipt.close();
  await page.bringToFront();
  return ticketNumber;
}

/** Opens the drawer's "Cancel Request" entry from the home page. */
async function openCancelEntry(session: BrowserSession) {
  const { page } = session;
  await page.goto(`${baseUrl}/homePage`);
  await page.getByLabel('Menu').click();
  await page.getByText('Cancel Request', { exact: true }).click();
}

test('a teller asks to cancel a ticket, the financer approves, the teller sees it approved', async () => {
  await serverControl('clock', { now: sellingTime().toISOString() });
  const teller = await openBrowser('cancel request teller');
  const financer = await openBrowser('cancel request financer');
  try {
    const { page, context } = teller;
    await context.grantPermissions(['geolocation'], { origin: baseUrl });
    await context.setGeolocation({ latitude: 14.5995, longitude: 120.9842 });
    await signInOnNewDevice(page);
    const ticketNumber = await sellOneBet(teller);
    assert.ok(ticketNumber > 0);

    await openCancelEntry(teller);
    await page.waitForURL((url) => url.pathname === '/cancelRequest', { timeout: 15000 });
    await page.getByPlaceholder('Search Ticket...').pressSequentially(String(ticketNumber));
    await page.getByText('Result Found').first().waitFor({ timeout: 10000 });
    const card = page
      .getByTestId('ticket-card')
      .filter({ hasText: new RegExp(`ID: #${ticketNumber}(?!\\d)`) });
    await card.waitFor({ timeout: 10000 });
    assert.match(await card.innerText(), /Total: 20\.0/);
    assert.match(await card.innerText(), /Teller: Demo Teller/);
    await teller.shot('ticket found');

    await card.getByLabel('Request to cancel this ticket').click();
    await page.getByText('Cancel this Ticket?', { exact: true }).waitFor({ timeout: 5000 });
    await teller.shot('asked to confirm');
    await page.getByText('Confirm', { exact: true }).click();
    await page
      .getByText('Cancel request sent. An admin will still need to approve it.')
      .waitFor({ timeout: 15000 });
    await teller.shot('request sent');

    await page.getByLabel('My cancel requests').click();
    await page.waitForURL((url) => url.pathname === '/cancelRequestList', { timeout: 15000 });
    const printed = String(ticketNumber).padStart(8, '0');
    const request = page.getByTestId('request-card').filter({ hasText: `Ticket #${printed}` });
    await request.waitFor({ timeout: 10000 });
    assert.match(await request.innerText(), /Pending/);
    assert.match(await request.innerText(), /Draw: 2PM/);
    await teller.shot('my requests pending');

    await signInOnNewDevice(financer.page, 'financer');
    await openCancelEntry(financer);
    await financer.page.waitForURL((url) => url.pathname === '/cancelRequestApproval', {
      timeout: 15000,
    });
    const pending = financer.page
      .getByTestId('approval-card')
      .filter({ hasText: new RegExp(`Ticket #${ticketNumber}(?!\\d)`) });
    await pending.waitFor({ timeout: 10000 });
    assert.match(await pending.innerText(), /Demo Teller/);
    assert.match(await pending.innerText(), /₱20\.0/);
    await financer.shot('waiting for approval');
    await pending.getByLabel('Approve').click();
    await financer.page.getByText('Ticket Remove').first().waitFor({ timeout: 10000 });
    await pending.waitFor({ state: 'detached', timeout: 10000 });
    await financer.shot('approved');

    await page.reload();
    await request.waitFor({ timeout: 15000 });
    assert.match(await request.innerText(), /Approved/);
    await teller.shot('my requests approved');

    assert.deepEqual(teller.pageErrors, []);
    assert.deepEqual(financer.pageErrors, []);
  } finally {
    await teller.close();
    await financer.close();
    await serverControl('clock', { now: new Date().toISOString() });
  }
});
