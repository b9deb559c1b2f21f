// Cancel requests at the counter, in the browser build against the stand-in
// server: the demo teller sells a ticket, finds it on the cancel request page
// and asks for its cancellation, and sees the request pending in "My cancel
// requests"; the financer (the teller's superior of role "1") approves it on
// the approval page; the teller's list then shows it approved.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  baseUrl,
  openBrowser,
  signInOnNewDevice,
  type BrowserSession,
} from './support/browser_session';
import { sellAtCounter, serverTimeNow, serverTimeToday } from './support/counter';

/** Opens the drawer's "Cancel Request" entry from the home page. */
async function openCancelEntry(session: BrowserSession) {
  const { page } = session;
  await page.goto(`${baseUrl}/homePage`);
  await page.getByLabel('Menu').click();
  await page.getByText('Cancel Request', { exact: true }).click();
}

test('a teller asks to cancel a ticket, the financer approves, the teller sees it approved', async () => {
  // 10:00 in Manila: every draw still takes bets and cancel requests.
  await serverTimeToday(10, 0);
  const teller = await openBrowser('cancel request teller');
  const financer = await openBrowser('cancel request financer');
  try {
    const { page } = teller;
    await signInOnNewDevice(page);
    const ticketNumber = await sellAtCounter(teller, [{ combination: '246', straight: 20 }]);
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
    await serverTimeNow();
  }
});
