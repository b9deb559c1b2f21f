// The administrator's console in the browser build: the financer opens each
// admin page from the drawer (the day's sale of the teller in the figures and
// charts), turns operation off, and the teller's Confirm is refused with
// "Operation is Turn Off" while the bets stay pending; turned on again, the
// sale goes through. The teller's browser never loads the console's code.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, openBrowser, signInOnNewDevice } from './support/browser_session';
import { confirmSale, keyBets, manilaDay, serverTimeNow, serverTimeToday } from './support/counter';
import type { Page } from 'playwright-core';

/** Opens an admin page from the home page's drawer. */
async function openAdminPage(page: Page, route: string, title: string) {
  await page.goto(`${baseUrl}/homePage`);
  await page.getByLabel('Menu').click();
  await page.getByTestId(`admin-row-${route}`).click();
  await page.getByRole('heading', { name: title }).waitFor({ timeout: 15000 });
  await page.getByTestId('admin-loading').waitFor({ state: 'detached', timeout: 15000 });
}

test('the financer’s console, and operation control stopping and letting through the teller’s sale', async () => {
  await serverTimeToday(10, 0);
  const teller = await openBrowser('admin console teller');
  const financer = await openBrowser('admin console');
  const tellerScripts: string[] = [];
  teller.page.on('request', (request) => {
    if (request.resourceType() === 'script') tellerScripts.push(request.url());
  });
  try {
    await signInOnNewDevice(teller.page, 'teller');
    await keyBets(teller, [{ combination: '246', straight: 20, rumble: 10 }]);
    await confirmSale(teller);

    const { page } = financer;
    await signInOnNewDevice(page, 'financer');

    await openAdminPage(page, 'AdminDashboard', 'Dashboard');
    await page.getByTestId('dashboard-totals').waitFor();
    await financer.shot('dashboard');

    await openAdminPage(page, 'AdminDailyGross', 'Daily Gross');
    await page.getByTestId('hour-chart').locator('svg').waitFor({ timeout: 10000 });
    await page.getByTestId('draw-chart').locator('svg').waitFor({ timeout: 10000 });
    assert.notEqual(await page.getByTestId('gross-gameplay-value').innerText(), '0');
    await financer.shot('daily gross');
    // Yesterday picked in the calendar, then back to today.
    await page.getByTestId('admin-date-button').click();
    await page.getByText('Select date').waitFor({ timeout: 10000 });
    await financer.shot('day calendar');
    const yesterday = new Date(`${manilaDay()}T12:00:00Z`);
    yesterday.setUTCDate(yesterday.getUTCDate() - 1);
    const [y, m, d] = [yesterday.getUTCFullYear(), yesterday.getUTCMonth(), yesterday.getUTCDate()];
    await page.getByTestId(`react-native-paper-dates-day-${y}-${m}-${d}`).click();
    await page.getByText('Save', { exact: true }).click();
    const yesterdayText = yesterday.toISOString().slice(0, 10);
    await page.getByTestId('admin-date-button').getByText(yesterdayText).waitFor();
    await page.getByTestId('admin-loading').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('admin-date-today').click();
    await page.getByTestId('admin-date-button').getByText(manilaDay()).waitFor();

    await openAdminPage(page, 'AdminTopCancelled', 'Top Cancelled');
    await page.getByTestId('top-cancelled-grand').waitFor();
    await financer.shot('top cancelled');

    await openAdminPage(page, 'AdminHierarchy', 'Teller Hierarchy');
    await page.getByTestId('hierarchy-row-0').waitFor();
    await page.getByTestId('hierarchy-coor-0').click();
    await page
      .getByTestId('hierarchy-chips')
      .getByText(/^Coor #\d+$/)
      .waitFor();
    await page.getByTestId('admin-loading').waitFor({ state: 'detached', timeout: 15000 });
    await financer.shot('hierarchy by coordinator');

    await openAdminPage(page, 'AdminTellerDevices', 'Teller Devices');
    await page.getByTestId('device-card-0').getByText('@teller').waitFor();
    await financer.shot('teller devices');

    await openAdminPage(page, 'AdminOperation', 'Operation Control');
    await page.getByText('OPERATION ON').waitFor();
    await page.getByTestId('operation-off').click();
    await page.getByText('Operation is now OFF').waitFor({ timeout: 15000 });
    await page.getByText('OPERATION OFF').waitFor();
    await financer.shot('operation off');

    // The teller's next sale is refused and stays pending.
    const tp = teller.page;
    await tp.getByTestId('play-tabs-tab-0').click();
    await keyBets(teller, [{ combination: '135', straight: 5 }]);
    await tp.getByTestId('pending-confirm').click();
    await tp.getByTestId('prompt-info-field').waitFor({ timeout: 15000 });
    assert.match(await tp.getByTestId('prompt-info-field').inputValue(), /Operation is Turn Off/);
    await teller.shot('confirm refused');
    await tp.getByTestId('prompt-info-close').click();
    assert.equal(await tp.getByTestId('pending-row').count(), 1);

    await page.getByTestId('operation-on').click();
    await page.getByText('Operation is now ON').waitFor({ timeout: 15000 });
    await page.getByText('OPERATION ON').waitFor();
    await confirmSale(teller);
    await tp.getByText('Transactions', { exact: true }).first().waitFor({ timeout: 10000 });
    assert.equal(await tp.getByTestId('pending-row').count(), 0);
    await teller.shot('sold again');

    assert.deepEqual(
      tellerScripts.filter((url) => url.includes('admin_')),
      [],
      'the teller loads none of the console',
    );
    assert.deepEqual([...teller.pageErrors, ...financer.pageErrors], []);
  } finally {
    await teller.close();
    await financer.close();
    await serverTimeNow();
  }
});
