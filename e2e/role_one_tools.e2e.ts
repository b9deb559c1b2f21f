// The tools of role "1" in the browser build against the stand-in server: the
// financer deletes a ticket that the teller sold (from the drawer's delete
// entry; the debug page's Ticket Search then no longer finds it) and posts
// the 2 PM result by hand, which the home page then shows; the teller who
// opens the manual result page by its address is told "Unauthorized".
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, openBrowser, signInOnNewDevice } from './support/browser_session';
import { sellAtCounter, serverTimeNow, serverTimeToday } from './support/counter';

test('the financer deletes a sold ticket and posts a result; a teller may not', async () => {
  // 14:30 in Manila: the 2 PM draw has taken place and the 5 PM one still sells.
  await serverTimeToday(14, 30);
  const teller = await openBrowser('role one tools teller');
  const financer = await openBrowser('role one tools financer');
  try {
    await signInOnNewDevice(teller.page);
    const ticketNumber = await sellAtCounter(teller, [{ combination: '135', straight: 15 }]);

    await teller.page.goto(`${baseUrl}/manualResult`);
    await teller.page.getByText('Unauthorized', { exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await teller.page.getByText('Submit', { exact: true }).count(), 0);
    await teller.shot('manual result refused');

    const { page } = financer;
    await signInOnNewDevice(page, 'financer');
    await page.getByLabel('Menu').click();
    await page.getByLabel('Delete ticket').click();
    await page.waitForURL((url) => url.pathname === '/deleteTIcket2', { timeout: 15000 });
    await page.getByPlaceholder('Search Ticket...').pressSequentially(String(ticketNumber));
    await page.getByText('Result Found', { exact: true }).first().waitFor({ timeout: 10000 });
    const card = page
      .getByTestId('ticket-card')
      .filter({ hasText: new RegExp(`ID: #${ticketNumber}(?!\\d)`) });
    await card.waitFor({ timeout: 10000 });
    assert.match(await card.innerText(), /Total: 15\.0/);
    await financer.shot('delete page found the ticket');
    await card.getByLabel('Delete this ticket').click();
    await page.getByText('Delete this Ticket?', { exact: true }).waitFor({ timeout: 5000 });
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Ticket Removed!!', { exact: true }).waitFor({ timeout: 10000 });
    await financer.shot('ticket removed');

    // The debug page: a double tap on the drawer's picture.
    await page.goto(`${baseUrl}/homePage`);
    await page.getByLabel('Menu').click();
    await page.getByTestId('drawer-picture').dblclick();
    await page.waitForURL((url) => url.pathname === '/debugNavigation', { timeout: 15000 });
    await page.getByText('Manual Results', { exact: true }).waitFor({ timeout: 10000 });
    await financer.shot('debug page');

    await page.getByText('Delete Ticket Page', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/deleteTicketPage', { timeout: 15000 });
    await page.getByPlaceholder('Enter ticket number').fill(String(ticketNumber));
    await page.getByLabel('Search', { exact: true }).click();
    await page.getByText('Error', { exact: true }).waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('ticket-row').count(), 0);
    await financer.shot('ticket search finds nothing');

    await page.goBack();
    await page.getByText('Manual Results', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/manualResult', { timeout: 15000 });
    await page.getByLabel('Result number').pressSequentially('4567');
    assert.equal(await page.getByLabel('Result number').inputValue(), '4-5-6');
    await page.getByText('2 PM', { exact: true }).click();
    await financer.shot('manual result typed');
    await page.getByText('Submit', { exact: true }).click();
    await page.getByText('Sucessfully Added', { exact: true }).waitFor({ timeout: 10000 });
    await financer.shot('manual result added');

    await page.goto(`${baseUrl}/homePage`);
    const today = page.getByTestId('today-2PM');
    await today.waitFor({ timeout: 30000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="today-2PM"]')?.textContent?.includes('456'),
      null,
      { timeout: 15000 },
    );
    await financer.shot('home page shows the result');

    assert.deepEqual(teller.pageErrors, []);
    assert.deepEqual(financer.pageErrors, []);
  } finally {
    await teller.close();
    await financer.close();
    await serverTimeNow();
  }
});
