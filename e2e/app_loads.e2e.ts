// Smoke test: the exported browser build loads from the stand-in server, starts
// up and, with nobody signed in, shows the sign-in page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, openBrowser } from './support/browser_session';

test('the app loads and shows the sign-in page', async () => {
  const session = await openBrowser('app loads');
  try {
    const { page } = session;
    await page.goto(baseUrl);
    await page.getByText('Login').first().waitFor({ timeout: 30000 });
    await session.shot('sign-in page');
    assert.equal(await page.title(), 'Lumbra - Tessimor - New Android');
    // expo-sqlite's browser engine needs a cross-origin isolated page.
    assert.equal(await page.evaluate(() => globalThis.crossOriginIsolated), true);
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});
