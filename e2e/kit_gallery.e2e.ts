// The kit gallery of the browser test build: every control of the app's kit on
// one page, saved as a screenshot for review.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, openBrowser } from './support/browser_session';

test('the kit gallery shows every control', async () => {
  const session = await openBrowser('kit gallery');
  try {
    const { page } = session;
    // The gallery scrolls inside the page; a tall window shows all of it at once.
    await page.setViewportSize({ width: 420, height: 2900 });
    await page.goto(`${baseUrl}/__kit-gallery`);
    await page.getByText('--  Empty or No Result --').first().waitFor({ timeout: 30000 });
    await session.shot('kit gallery');
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});
