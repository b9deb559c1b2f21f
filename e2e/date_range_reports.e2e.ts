// The superiors' date-range reports in the browser build: the teller sells a
// ticket on the day's winning number, and the coordinator finds it in the
// summary report for today (picked in the calendar), in the downline summary,
// and, once the 2 PM draw is over, among the winnings of the downline.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DRAWS } from '../devserver/manila_time';
import { ownDrawNumbers } from '../devserver/results';
import { baseUrl, openBrowser, signInOnNewDevice } from './support/browser_session';
import {
  confirmSale,
  issuedTickets,
  keyBets,
  manilaDay,
  serverTimeNow,
  serverTimeToday,
} from './support/counter';
import type { Page } from 'playwright-core';

const money = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** "Dec 27, 2026" for a yyyy-MM-dd day. */
function boxText(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return `${months[m - 1]} ${d}, ${y}`;
}

/** Picks a day in the open calendar and saves it. */
async function pickInCalendar(page: Page, day: string) {
  const [y, m, d] = day.split('-').map(Number);
  await page.getByTestId(`react-native-paper-dates-day-${y}-${m - 1}-${d}`).click();
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Select date').waitFor({ state: 'detached', timeout: 10000 });
}

async function openFromDrawer(page: Page, entry: string) {
  await page.getByLabel('Menu').click();
  await page.getByText(entry, { exact: true }).click();
}

/** The texts of a report row's cells. */
async function rowTexts(page: Page, row: number, columns: number): Promise<string[]> {
  const texts: string[] = [];
  for (let c = 0; c < columns; c++) {
    texts.push(await page.getByTestId(`report-row-${row}-${c}`).innerText());
  }
  return texts;
}

test('the coordinator finds the teller’s sale in the summary, the downline summary and the winnings', async () => {
  const today = manilaDay();
  const winning = ownDrawNumbers(today, DRAWS[0]);
  await serverTimeToday(10, 0);
  const teller = await openBrowser('date range teller');
  const coordinator = await openBrowser('date range reports');
  try {
    await signInOnNewDevice(teller.page, 'teller');
    await keyBets(teller, [{ combination: winning, straight: 10 }]);
    await confirmSale(teller);
    const sold = (await issuedTickets()).filter((t) => !t.deleted && t.draw_date === today);
    const ours = sold[sold.length - 1];
    assert.deepEqual([ours.draw, ours.bets, ours.gross], ['2PM', [winning], 10]);
    const gross = sold.reduce((sum, t) => sum + t.gross, 0);

    const { page } = coordinator;
    await signInOnNewDevice(page, 'coordinator');
    await openFromDrawer(page, 'Sales Report');
    await page.getByText('Generate Report').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('date-from-text').innerText(), boxText(today));
    await coordinator.shot('sales report opened');

    await page.getByTestId('date-from').click();
    await page.getByText('Select date').waitFor({ timeout: 10000 });
    await coordinator.shot('calendar open');
    await pickInCalendar(page, today);
    await page.getByTestId('date-to').click();
    await pickInCalendar(page, today);
    await page.getByText('Generate Report').click();
    await page.getByTestId('report-row-0').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('total-TotalGross').innerText(), money(gross));
    assert.deepEqual((await rowTexts(page, 0, 2))[0], 'Demo Teller');
    assert.equal((await rowTexts(page, 0, 2))[1], money(gross));
    await coordinator.shot('sales report for today');

    // The downline summary, reached by its address only: no day picked asks for today.
    await page.goto(`${baseUrl}/downlineSummary`);
    await page.getByText('Generate Report').waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('date-from-text').innerText(), 'Select Date');
    await page.getByText('Generate Report').click();
    await page.getByTestId('report-row-0').waitFor({ timeout: 15000 });
    assert.deepEqual((await rowTexts(page, 0, 3)).slice(0, 3), [today, 'ALL', `${gross}.0`]);
    assert.equal(await page.getByTestId('total-TotalGross').innerText(), `${gross}.0`);
    await coordinator.shot('downline summary');

    // After the 2 PM draw its result is in, and the ticket wins 10 x 450.
    await serverTimeToday(15, 0);
    await page.goto(`${baseUrl}/homePage`);
    await openFromDrawer(page, 'Winnings');
    await page.getByText('View Winnings').click();
    await page.getByTestId('report-row-0').waitFor({ timeout: 15000 });
    const rows = await page.locator('[data-testid^="report-row-"][data-testid$="-3"]').all();
    const prizes = await Promise.all(rows.map((cell) => cell.innerText()));
    assert.ok(prizes.includes('4,500.00'), prizes.join(' '));
    const sum = prizes.reduce((total, text) => total + Number(text.replace(/,/g, '')), 0);
    assert.equal(await page.getByTestId('total-Total').innerText(), money(sum));
    await coordinator.shot('winnings');
    assert.deepEqual([...teller.pageErrors, ...coordinator.pageErrors], []);
  } finally {
    await teller.close();
    await coordinator.close();
    await serverTimeNow();
  }
});
