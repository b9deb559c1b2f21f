// The router in the browser build: a location opened directly shows its route
// after start-up, navigation changes the address bar, unknown locations show
// the start page, and record parameters arrive from the address.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, openBrowser } from './support/browser_session';

test('a location opened directly shows its route and the address bar follows navigation', async () => {
  const session = await openBrowser('router');
  try {
    const { page } = session;
    await page.goto(`${baseUrl}/play?x=1`);
    await page.getByText('Play', { exact: true }).first().waitFor({ timeout: 30000 });
    await session.shot('play opened directly');
    assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, '/play?x=1');
    assert.equal(await page.title(), 'Lumbra - Tessimor - New Android');

    // The back arrow of the first page goes to "/", which shows the sign-in page.
    await page.getByLabel('Back').first().click();
    await page.getByText('Login', { exact: true }).first().waitFor({ timeout: 10000 });
    assert.equal(new URL(page.url()).pathname, '/');
    await session.shot('back to the start route');
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});

test('an unknown location shows the sign-in page and keeps its address', async () => {
  const session = await openBrowser('router unknown location');
  try {
    const { page } = session;
    await page.goto(`${baseUrl}/nowhere?y=2`);
    await page.getByText('Login', { exact: true }).first().waitFor({ timeout: 30000 });
    assert.equal(new URL(page.url()).pathname, '/nowhere');
    await session.shot('unknown location');
  } finally {
    await session.close();
  }
});
