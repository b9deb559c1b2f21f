// The print preview, today's issued tickets, the bet-cap page and the two
// sample pages in the browser build, each opened by its location.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, openBrowser } from './support/browser_session';

test('each page opens by its location and draws without errors', async () => {
  const session = await openBrowser('ticket pages');
  try {
    const { page } = session;
    const pages: [string, string][] = [
      ['/transaction', '--  Empty or No Result --'],
      ['/betCapPage', 'Bet cap exceeded for some entries'],
      ['/playGradiant', 'Panel 5'],
    ];
    for (const [location, text] of pages) {
      await page.goto(`${baseUrl}${location}`);
      await page.getByText(text, { exact: true }).first().waitFor({ timeout: 30000 });
      await session.shot(location.slice(1));
    }
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});

test('the preview frames the receipt page; without a session the cancel icon says so', async () => {
  const session = await openBrowser('print preview');
  try {
    const { page } = session;
    await page.goto(`${baseUrl}/printPreview03?ticketNumber=4521&ticketTemplate=SL6%20Template`);
    await page.getByText('Print Ticket', { exact: true }).first().waitFor({ timeout: 30000 });
    const frame = page.locator('iframe').first();
    const src = (await frame.getAttribute('src')) ?? '';
    assert.match(src, /\/printtable\/SL6%20Template\/4521\?token=$/);
    await page.getByLabel('Not signed in').first().waitFor({ timeout: 10000 });
    await page.getByLabel('Not signed in').first().click();
    await page.getByText('Cancel request', { exact: true }).first().waitFor({ timeout: 10000 });
    await session.shot('cancel information');
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});

test('the number field takes digits through its mask', async () => {
  const session = await openBrowser('number search');
  try {
    const { page } = session;
    await page.goto(`${baseUrl}/searchBetBets`);
    const field = page.getByPlaceholder('#-#-#');
    await field.waitFor({ timeout: 30000 });
    await field.pressSequentially('21a34');
    assert.equal(await field.inputValue(), '2-1-3');
    await page.getByLabel('Clear').waitFor({ timeout: 5000 });
    await session.shot('typed');
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});
