// The teller's report of today, in the browser build against the stand-in
// server: after a sale at the counter the teller opens "Reports" from the
// bottom bar and finds the ticket with its gross and the raised totals; a
// second sale that reaches the server meanwhile shows after the refresh
// icon, and a tap on a row opens the ticket's preview.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, openBrowser, signInOnNewDevice } from './support/browser_session';
import { manilaDay, manilaToday, sellAtCounter, serverTimeToday } from './support/counter';
import type { Page } from 'playwright-core';

/** "#,##0.00", as the totals panel writes money. */
const money = (value: number) =>
  value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

interface Report {
  rows: number;
  gross: number;
}

/** The report's row count and its gross total, once the first load's cover is gone. */
async function readReport(page: Page): Promise<Report> {
  await page.getByText('Total Gross:').first().waitFor({ timeout: 30000 });
  await page.getByText('Contacting server…').waitFor({ state: 'hidden', timeout: 30000 });
  const rows = await page.locator('[data-testid^="teller-report-row-"]').count();
  const text = await page.getByTestId('teller-report-totals-TotalGross').innerText();
  return { rows, gross: Number(text.replace(/,/g, '')) };
}

/**
 * Posts one bet to "/generate-ticket" with the signed-in phone's token and
 * device id, as the bet page's Confirm sends it.
 */
async function postSale(
  page: Page,
  bet: { entry_value: string; straight: number; ramble: number },
): Promise<void> {
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('_auth_refresh_token_'),
    deviceId: localStorage.getItem('kf_deviceID'),
    user: localStorage.getItem('kf_CurrentUser'),
  }));
  const tellerId = Number((JSON.parse(stored.user ?? '{}') as { id?: string }).id);
  const reply = await fetch(`${baseUrl}/api/v1/generate-ticket`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${stored.token}` },
    body: JSON.stringify({
      teller_id: tellerId,
      gameplay: [{ ...bet, drawtime: '1', drawdate: manilaDay() }],
      device_id: stored.deviceId,
      template: 'SMR1 Template',
    }),
  });
  assert.equal(reply.status, 201, await reply.text());
}

test("the teller's report shows a sale's ticket and gross, and the next sale after a refresh", async () => {
  const now = manilaToday(10, 0);
  await serverTimeToday(10, 0);
  const session = await openBrowser('teller report');
  try {
    const { page } = session;
    await page.clock.install({ time: now });
    await signInOnNewDevice(page);

    // What today's report held before: other tests may have sold already.
    await page.getByText('Reports', { exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/reportsForTeller', { timeout: 15000 });
    const before = await readReport(page);
    await session.shot('before the sale');

    const first = await sellAtCounter(session, [{ combination: '123', straight: 10, rumble: 5 }]);

    await page.getByText('Reports', { exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/reportsForTeller', { timeout: 15000 });
    const afterFirst = await readReport(page);
    assert.deepEqual(afterFirst, { rows: before.rows + 1, gross: before.gross + 15 });
    const firstRow = page.getByTestId(`teller-report-row-${afterFirst.rows - 1}`);
    assert.match(await firstRow.innerText(), new RegExp(`^${first}\\s+\\dPM\\s+15\\.0\\s`));
    await page
      .getByText(money(before.gross + 15))
      .first()
      .waitFor();
    const today = await page.getByTestId('report-date').innerText();
    assert.match(today, /^Date: [A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    await session.shot('after the first sale');

    // The second sale reaches the server while the report stays open: the
    // phone's own session posts it as the bet page does (a second tab of the
    // browser build cannot open the same local database).
    await postSale(page, { entry_value: '456', straight: 20, ramble: 0 });

    // Nothing changes until the teller asks again.
    assert.equal((await readReport(page)).rows, afterFirst.rows);
    await page.getByTestId('reports-refresh').click();
    await page
      .getByText(money(before.gross + 35))
      .first()
      .waitFor({ timeout: 15000 });
    assert.deepEqual(await readReport(page), { rows: before.rows + 2, gross: before.gross + 35 });
    await session.shot('after the refresh');

    // A tap on the first sale's row opens its preview for a reprint.
    await firstRow.click();
    await page.waitForURL((url) => url.pathname === '/printPreview03', { timeout: 15000 });
    const params = new URL(page.url()).searchParams;
    assert.equal(params.get('ticketNumber'), String(first));
    assert.equal(params.get('ticketTemplate'), 'SMR1 Template');
    await page.getByText('Print Ticket', { exact: true }).first().waitFor({ timeout: 15000 });
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});

test("a coordinator's reports: no own tickets, and the tellers below by draw", async () => {
  const session = await openBrowser('coordinator reports');
  try {
    const { page } = session;
    await signInOnNewDevice(page, 'coordinator');
    await page.getByText('Reports', { exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/reports', { timeout: 15000 });
    await page.getByText('--  Empty or No Result --').first().waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('my-report-totals-TotalGross').innerText(), '0.00');
    await session.shot('my report');

    // The sales above were the demo teller's, below this coordinator.
    await page.getByText('Downline Report', { exact: true }).click();
    const rows = page.locator('[data-testid^="downline-report-row-"]');
    await rows.first().waitFor({ timeout: 15000 });
    let gross = 0;
    for (const text of await rows.allInnerTexts()) {
      const cells = text.split(/\s+/);
      assert.equal(cells.slice(0, 2).join(' '), 'Demo Teller');
      gross += Number(cells[3].replace(/,/g, ''));
    }
    assert.ok(gross > 0);
    const total = await page.getByTestId('downline-report-totals-TotalGross').innerText();
    assert.equal(total, money(gross));
    // The tab's colours fade in over 200 ms.
    await page.waitForTimeout(400);
    await session.shot('downline report');
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});
