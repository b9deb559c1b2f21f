// The pages that only some tellers open come in their own script files,
// fetched when the page is first opened: the start-up fetches none of them,
// each page opened fetches its own, and a file that cannot be fetched leaves
// the start-up error view's message on the screen, not a blank page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, openBrowser, type BrowserSession } from './support/browser_session';

// One page of each kind: [location, its script file's name].
const pages = [
  ['/adminDashboard', 'admin_dashboard_widget'],
  ['/downlinePage1GenCoor', 'downline_page1_gen_coor_widget'],
  ['/salesReport', 'sales_report_widget'],
  ['/updatePage', 'update_page_widget'],
  ['/debugNavigation', 'debug_navigation_widget'],
] as const;

const pageScript = /\/(\w+_widget)-[0-9a-f]+\.js$/;

/** The page scripts fetched by the session's page, by file name. */
function watchPageScripts(session: BrowserSession): string[] {
  const fetched: string[] = [];
  session.page.on('requestfinished', (request) => {
    const name = pageScript.exec(new URL(request.url()).pathname)?.[1];
    if (name) fetched.push(name);
  });
  return fetched;
}

async function waitForStartUp(session: BrowserSession) {
  await session.page.getByTestId('startup-spinner').first().waitFor({ state: 'visible' });
  await session.page
    .getByTestId('startup-spinner')
    .first()
    .waitFor({ state: 'detached', timeout: 30000 });
}

test('the start-up fetches no page script; each page opened fetches its own', async () => {
  const session = await openBrowser('lazy pages');
  try {
    const { page } = session;
    const fetched = watchPageScripts(session);
    await page.goto(baseUrl);
    await page.getByText('Login', { exact: true }).first().waitFor({ timeout: 30000 });
    assert.deepEqual(fetched, []);

    for (const [location, script] of pages) {
      fetched.length = 0;
      await page.goto(`${baseUrl}${location}`);
      await waitForStartUp(session);
      await session.shot(location.slice(1));
      assert.deepEqual(fetched, [script], location);
      assert.equal(await page.getByText('The app could not start.').count(), 0, location);
      assert.notEqual((await page.locator('body').innerText()).trim(), '', location);
    }
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});

test("a page whose script cannot be fetched shows the start-up error view's message", async () => {
  const session = await openBrowser('lazy page fails');
  try {
    const { page } = session;
    await page.route(pageScript, (route) => route.abort('internetdisconnected'));
    await page.goto(`${baseUrl}/salesReport`);
    await page.getByText('The app could not start.').waitFor({ timeout: 30000 });
    await session.shot('script not fetched');
  } finally {
    await session.close();
  }
});
