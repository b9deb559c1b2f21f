// Trying the counter outside the sale hours: the computer's clock says 21:30
// in Manila, after the day's last draw has closed, and only the stand-in
// server's clock is set to 10:00 (with --now or DEVSERVER_NOW; here its test
// control). The browser build keeps to the server's time, so the bet page
// shows 10:00 and the sale goes through.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, openBrowser, serverControl, signInOnNewDevice } from './support/browser_session';
import { serverTimeNow } from './support/counter';

/** Today's date in Manila at the given wall time there. */
function manilaToday(hour: number, minute: number): Date {
  const manila = new Date(Date.now() + 8 * 3600_000);
  return new Date(
    Date.UTC(manila.getUTCFullYear(), manila.getUTCMonth(), manila.getUTCDate(), hour - 8, minute),
  );
}

test("after the day's last cut-off on the computer's clock, the server's 10:00 sells", async () => {
  await serverControl('clock', { now: manilaToday(10, 0).toISOString() });
  const session = await openBrowser('server time');
  try {
    const { page, context } = session;
    await page.clock.install({ time: manilaToday(21, 30) });
    await context.grantPermissions(['geolocation'], { origin: baseUrl });
    await context.setGeolocation({ latitude: 14.5995, longitude: 120.9842 });

    await signInOnNewDevice(page);

    await page.getByText('Play', { exact: true }).last().click();
    await page.getByTestId('keypad').waitFor({ timeout: 15000 });
    // The line under the logo shows the server's morning, not the computer's evening.
    await page.getByText(/\b10:0\d:\d\d\sAM$/).waitFor({ timeout: 15000 });
    assert.match(await page.getByTestId('play-date-time').innerText(), /10:0\d:\d\d\sAM$/);
    // OK refuses bets until the page has worked out the open draws once.
    await page.waitForTimeout(1500);
    await session.shot('bet page on the server time');

    for (const [box, digits] of [
      ['combination', '789'],
      ['straight', '10'],
    ]) {
      await page.getByTestId(`box-${box}`).click();
      for (const digit of digits) await page.getByTestId(`key-${digit}`).click();
    }
    await page.getByTestId('key-OK').click();
    await page.getByText('Transactions (1)').first().waitFor({ timeout: 10000 });
    await page.getByText('Transactions (1)').first().click();
    await page.getByTestId('pending-confirm').waitFor({ timeout: 10000 });
    const receiptTab = context.waitForEvent('page', { timeout: 20000 });
    await page.getByTestId('pending-confirm').click();
    await page.getByText('Saved').first().waitFor({ timeout: 20000 });
    await session.shot('saved');
    const receipt = await receiptTab;
    await receipt.waitForLoadState();
    assert.match(await receipt.innerText('body'), /7-8-9\t10\t0/);
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
    await serverTimeNow();
  }
});
