// The report pages in the browser build draw once per reply that arrives: a
// reply's rows and the totals its interceptor puts in the app state come in
// one draw, not one after the other, and the cover that is already on is not
// drawn again. Counted with React's commits of the page's own view, against
// the report replies that came meanwhile and the time check after them (a
// reply when the network clock asks, none when it counts on from its last).
// The demo teller has a few tickets of today meanwhile, so that the replies'
// totals change what the pages show.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openBrowser, serverControl, signInOnNewDevice } from './support/browser_session';
import { countDraws, countReplies, drawsWhenQuiet, watchDraws } from './support/draws';
import type { Page } from 'playwright-core';

/** Gives the demo teller `count` tickets of today that no sale is behind (0 takes them back). */
const seedTellerTickets = (count: number) =>
  serverControl('seed-tickets', { username: 'teller', count });

/** Opens the bottom bar's "Reports" and counts the page's draws after its first until all is quiet. */
async function openReports(page: Page, path: string, view: string) {
  await watchDraws(page, view);
  const replies = countReplies(page, ['/myreporttoday', '/todaysreport']);
  await page.getByText('Reports', { exact: true }).last().click();
  await page.waitForURL((url) => url.pathname === path, { timeout: 15000 });
  await page.getByText('Total Gross:').first().waitFor({ timeout: 30000 });
  const draws = await drawsWhenQuiet(page, view);
  return { redraws: draws - 1, replies: replies() };
}

test("the teller's report draws once per arrived reply", async () => {
  const session = await openBrowser('report draws teller');
  await seedTellerTickets(3);
  try {
    const { page } = session;
    await countDraws(page);
    await signInOnNewDevice(page);
    const { redraws, replies } = await openReports(
      page,
      '/reportsForTeller',
      'reports-for-teller-page',
    );
    await page.getByText('Contacting server…').waitFor({ state: 'hidden' });
    assert.ok(redraws >= 1, `the page drew ${redraws} times after its first frame`);
    assert.equal(replies, 1);
    assert.ok(redraws <= replies + 1, `${redraws} draws for ${replies} reply and the time`);
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
    await seedTellerTickets(0);
  }
});

test("a coordinator's two-tab report and summary report draw once per arrived reply", async () => {
  const session = await openBrowser('report draws coordinator');
  await seedTellerTickets(3);
  try {
    const { page } = session;
    await countDraws(page);
    await signInOnNewDevice(page, 'coordinator');
    const { redraws, replies } = await openReports(page, '/reports', 'reports-page');
    assert.ok(redraws >= 1, `the page drew ${redraws} times after its first frame`);
    assert.equal(replies, 2);
    assert.ok(redraws <= replies + 1, `${redraws} draws for ${replies} replies and the time`);

    // The summary report: the press draws once, then its reply once.
    await page.getByText('Home', { exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/homePage', { timeout: 15000 });
    await page.getByLabel('Menu').last().click();
    await page.getByText('Sales Report', { exact: true }).click();
    await page.getByText('Generate Report').waitFor({ timeout: 15000 });
    await drawsWhenQuiet(page, 'sales-report-page');
    await watchDraws(page, 'sales-report-page');
    const summaryReplies = countReplies(page, ['/summaryreport']);
    await page.getByText('Generate Report').click();
    await page.getByTestId('total-TotalGross').waitFor();
    // The page's view is there already: each draw after the press counts.
    const summaryDraws = await drawsWhenQuiet(page, 'sales-report-page');
    assert.equal(summaryReplies(), 1);
    assert.ok(
      summaryDraws <= 1 + summaryReplies(),
      `${summaryDraws} draws for the press and ${summaryReplies()} replies`,
    );
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
    await seedTellerTickets(0);
  }
});
