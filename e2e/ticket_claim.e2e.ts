// A customer comes back with a printed ticket: the demo teller opens "Ticket"
// on the bottom bar, types the number of a winning ticket of yesterday's 2 PM
// draw (the stand-in server's demo tickets), sees the win, claims it, and a
// second claim is refused; a losing number shows the server's message; a
// ticket read through the scanner (the browser's typed-code dialog) whose
// prize was claimed already cannot be claimed again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openBrowser, signInOnNewDevice } from './support/browser_session';
import type { Page } from 'playwright-core';

/** Waits for the snack bar with `text`, and for it to have come up in full. */
async function snackBar(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(600);
}

test('validate a winning ticket, claim it once, a losing one, and a claimed one scanned', async () => {
  const session = await openBrowser('ticket claim');
  try {
    const { page } = session;
    await signInOnNewDevice(page);
    await page.getByTestId('nav-bar-Ticket').click();
    await page.waitForURL((url) => url.pathname === '/ticketBarcodePage', { timeout: 15000 });
    const field = page.getByLabel('Ticket Number', { exact: true });
    await field.waitFor({ timeout: 15000 });
    await session.shot('ticket page');

    // The field keeps letters and digits only.
    await field.pressSequentially('0000-0001');
    assert.equal(await field.inputValue(), '00000001');
    await session.shot('typed');

    await page.getByRole('button', { name: 'Validate' }).click();
    await snackBar(page, 'Congrats!!!');
    await page.waitForURL((url) => url.pathname === '/claimePage2', { timeout: 15000 });
    await page.getByText('Congratulations!', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('ticket-number-value').innerText(), '00000001');
    assert.equal(await page.getByTestId('already-claimed-value').innerText(), 'NO');
    assert.equal(await page.getByTestId('straight-box-win').innerText(), 'P4500.00');
    assert.equal(await page.getByTestId('straight-box-prize').innerText(), 'X450');
    await session.shot('claim page');

    const claim = page.getByRole('button', { name: 'Claim Prize' });
    await claim.click();
    await snackBar(page, 'Success');
    await session.shot('claimed');
    await page.waitForTimeout(4500);
    await claim.click();
    await snackBar(page, 'Sorry, there is a problem!');
    await session.shot('claimed again');

    // Back on the ticket page the number is still there.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.waitForURL((url) => url.pathname === '/ticketBarcodePage', { timeout: 15000 });
    assert.equal(await field.inputValue(), '00000001');

    await field.fill('');
    await field.pressSequentially('2');
    await page.getByRole('button', { name: 'Validate' }).click();
    await snackBar(page, 'Sorry, this ticket did not win.');
    assert.equal(new URL(page.url()).pathname, '/ticketBarcodePage');
    await session.shot('did not win');

    // The browser cannot read barcodes here: the scanner asks for the code.
    await page.getByRole('button', { name: 'Use Barcode Scanner' }).click();
    const code = page.getByTestId('barcode-typed-field');
    await code.waitFor({ timeout: 15000 });
    await code.fill('00000003');
    await page.waitForTimeout(400);
    await session.shot('scanner asks for the code');
    await page.getByRole('button', { name: 'OK' }).click();
    assert.equal(await field.inputValue(), '00000003');
    await page.getByRole('button', { name: 'Validate' }).click();
    await page.waitForURL((url) => url.pathname === '/claimePage2', { timeout: 15000 });
    await page.getByText('Congratulations!', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('already-claimed-value').innerText(), 'YES');
    assert.equal(await claim.isDisabled(), true);
    await session.shot('already claimed');
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});
