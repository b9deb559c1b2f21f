// Every page but sign-in comes in the script file of its family, fetched when
// the first of its pages is opened: the start-up fetches none of them, each
// page opened fetches its family's file, a signed-in teller's start fetches
// the teller's pages while the splash is up, and a file that cannot be fetched
// leaves the start-up error view's message on the screen, not a blank page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  baseUrl,
  openBrowser,
  signInOnNewDevice,
  type BrowserSession,
} from './support/browser_session';

// One page of each family: [location, its family's script file].
const pages = [
  ['/printerSettings', 'teller_pages'],
  ['/adminDashboard', 'admin_pages'],
  ['/downlinePage1GenCoor', 'downline_pages'],
  ['/salesReport', 'range_report_pages'],
  ['/updatePage', 'update_pages'],
  ['/debugNavigation', 'debug_pages'],
] as const;

const pageScript = /\/(\w+_pages)-[0-9a-f]+\.js$/;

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

test("the start-up's scripts carry neither paper's text field nor the user-agent parser", async () => {
  // The scripts the page's HTML loads; the user-agent parser comes with the
  // device facts, which the sign-in page reads once it is shown.
  const html = await (await fetch(baseUrl)).text();
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  assert.ok(
    scripts.some((src) => /\/index-[0-9a-f]+\.js$/.test(src)),
    html,
  );
  for (const src of scripts) {
    const text = await (await fetch(new URL(src, baseUrl))).text();
    // The field's own test ids, and the parser's name.
    assert.equal(text.includes('text-input-outline'), false, src);
    assert.equal(text.includes('UAParser'), false, src);
  }
});

test("a signed-in teller's start fetches the teller's pages while the splash is up", async () => {
  const session = await openBrowser('lazy pages signed in');
  try {
    const { page } = session;
    await signInOnNewDevice(page);
    // The time of the first frame with the start-up spinner (as text: the
    // test runner's compiler would wrap a function's inner functions).
    await page.addInitScript(`
      const seen = { spinner: -1 };
      window.__spinnerSeen = seen;
      const look = () => {
        if (document.querySelector('[role="progressbar"]')) seen.spinner = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    `);
    await page.goto(baseUrl);
    await page.getByText('Dashboard', { exact: true }).waitFor({ timeout: 30000 });
    const { spinner, requested } = await page.evaluate(() => ({
      spinner: (window as unknown as { __spinnerSeen: { spinner: number } }).__spinnerSeen.spinner,
      requested: performance
        .getEntriesByType('resource')
        .find((entry) => /\/teller_pages-[0-9a-f]+\.js$/.test(entry.name))?.startTime,
    }));
    assert.ok(spinner > 0, 'no start-up spinner seen');
    assert.ok(requested !== undefined, "the teller's pages were not fetched");
    // The splash holds the spinner for a second; the file was asked for well before its end.
    assert.ok(
      requested < spinner + 500,
      `asked for at ${requested} ms, the spinner at ${spinner} ms`,
    );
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
