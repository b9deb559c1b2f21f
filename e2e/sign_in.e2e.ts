// The sign-in page in the browser build against the stand-in server: the demo
// teller signs in on a new device with the e-mailed one-time code (which the
// server prints) and lands on the home page; a wrong password shows the
// server's notice and leaves the page as it was.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  baseUrl,
  openBrowser,
  serverLogLength,
  waitForPrintedCode,
} from './support/browser_session';
import type { Page } from 'playwright-core';

async function openSignIn(page: Page) {
  await page.goto(baseUrl);
  await page.getByText('Login', { exact: true }).first().waitFor({ timeout: 30000 });
}

async function typeCredentials(page: Page, username: string, password: string) {
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

test('the demo teller approves the new device with the one-time code and lands on the home page', async () => {
  const session = await openBrowser('sign in with device approval');
  try {
    const { page } = session;
    await openSignIn(page);
    await session.shot('sign-in page');
    await typeCredentials(page, 'teller', 'demo1234');

    const logBefore = serverLogLength();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByText('Verify Device Transfer').waitFor({ timeout: 15000 });
    await page.getByText(/^Code sent to: .+@/).waitFor({ timeout: 5000 });
    // The dialog sends the code by itself once it shows.
    const code = await waitForPrintedCode('teller', { after: logBefore });
    await page
      .getByText(/^OTP sent to /)
      .first()
      .waitFor({ timeout: 10000 });
    await session.shot('one-time code dialog');

    await page.getByLabel('6-digit OTP', { exact: true }).fill(code);
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.getByText('Login Successfully').first().waitFor({ timeout: 15000 });
    await page.waitForURL((url) => url.pathname === '/homePage', { timeout: 15000 });
    await session.shot('home page');

    const stored = await page.evaluate(() => ({
      access: localStorage.getItem('_auth_authentication_token_'),
      refresh: localStorage.getItem('_auth_refresh_token_'),
      user: localStorage.getItem('kf_CurrentUser'),
    }));
    assert.ok(stored.access, 'an access token is stored');
    assert.ok(stored.refresh, 'a refresh token is stored');
    assert.match(stored.user ?? '', /"role":"7"/);
    assert.equal(await page.getByText('Verify Device Transfer').count(), 0);
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});

test('a wrong password shows the notice and the page stays', async () => {
  const session = await openBrowser('sign in with a wrong password');
  try {
    const { page } = session;
    await openSignIn(page);
    await typeCredentials(page, 'teller', 'not-the-password');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByText('Invalid username or password.').first().waitFor({ timeout: 15000 });
    await session.shot('wrong password');

    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.getByText('Verify Device Transfer').count(), 0);
    assert.equal(
      await page.evaluate(() => localStorage.getItem('_auth_authentication_token_')),
      null,
    );
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});
