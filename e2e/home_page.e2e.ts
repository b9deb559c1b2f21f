// The home page in the browser build against the stand-in server: a teller
// whose session is already stored lands on it, sees the day's results, opens
// the drawer, and is sent to the sign-in page when the server ends the session.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  baseUrl,
  openBrowser,
  serverControl,
  serverLogLength,
  waitForPrintedCode,
} from './support/browser_session';
import type { Page } from 'playwright-core';

const api = `${baseUrl}/api/v1`;

async function post(
  path: string,
  body: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const reply = await fetch(`${api}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

/** Signs in from outside the app (login, code, verify), as a device would. */
async function signInTeller(deviceId: string) {
  const body = {
    username: 'teller',
    password: 'demo1234',
    device: 'browser/e2e/Android 13(API 33)v=1.0.0',
    device_id: deviceId,
    device_marketing_name: 'Browser Test',
    location: 'LatLng(lat: 14.5995, lng: 120.9842)',
  };
  let reply = await post('/login', body);
  if (reply.status !== 200) {
    const after = serverLogLength();
    await post('/device/otp/send', body);
    const code = await waitForPrintedCode('teller', { after });
    reply = await post('/device/otp/verify', { ...body, otp_code: code });
  }
  assert.equal(reply.status, 200, JSON.stringify(reply.json));
  return reply.json as unknown as {
    access_token: string;
    refresh_token: string;
    user: { id: number; name: string; role: string; share: number };
  };
}

type Session = Awaited<ReturnType<typeof signInTeller>>;

/** The stored session and user, as the sign-in page leaves them. */
async function storeSession(page: Page, session: Session, deviceId: string) {
  await page.addInitScript(
    ({ s, device }) => {
      // Only the app's own page: the video frame may not touch its storage.
      if (window !== window.top) return;
      if (localStorage.getItem('_auth_authentication_token_') !== null) return;
      localStorage.setItem('_auth_authentication_token_', s.access_token);
      localStorage.setItem('_auth_refresh_token_', s.refresh_token);
      localStorage.setItem(
        'kf_CurrentUser',
        JSON.stringify({
          id: String(s.user.id),
          name: s.user.name,
          role: s.user.role,
          share: String(s.user.share),
        }),
      );
      localStorage.setItem('kf_deviceID', device);
    },
    { s: session, device: deviceId },
  );
}

test('a signed-in teller lands on the home page, and a forced logout sends them to sign in', async () => {
  const deviceId = `e2e-home-${Date.now()}`;
  const session = await signInTeller(deviceId);
  const browser = await openBrowser('home page');
  try {
    const { page } = browser;
    await storeSession(page, session, deviceId);
    await page.goto(baseUrl);
    await page.getByText('Dashboard', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('RESULT TODAY').waitFor();
    // The results reply replaces the defaults and sets the server's bet caps.
    await page.waitForFunction(() => localStorage.getItem('kf_straightMaxBet') === '400', null, {
      timeout: 15000,
    });
    assert.notEqual(
      await page.evaluate(() => localStorage.getItem('kf_todayResultData')),
      '{"TwoPM":"123","FivePM":"456","NinePM":"789"}',
    );
    await browser.shot('home page');

    await page.getByLabel('Menu').click();
    await page.getByText(`Account #:00${session.user.id}`).waitFor();
    await page.getByText('Not available on this device').waitFor();
    assert.equal(await page.getByText('Gen. Coordinator').count(), 0);
    // Every row, its forward arrow included, lies inside the drawer.
    const drawer = await page.getByTestId('home-drawer').boundingBox();
    assert.ok(drawer);
    const rows = page.getByRole('button').filter({
      hasText: /Account|Sales Report|Winnings|Cancel Request|Printer Settings|Check Update|Logout/,
    });
    assert.ok((await rows.count()) >= 7);
    for (const row of await rows.all()) {
      // The row's grey box, whose right end holds the arrow.
      const box = await row.locator(':scope > div').first().boundingBox();
      assert.ok(box && box.x + box.width <= drawer.x + drawer.width, `${await row.innerText()}`);
    }
    await browser.shot('drawer');
    await page.getByLabel('Close', { exact: true }).click();

    await serverControl('force-logout', { username: 'teller' });
    await page.getByLabel('Refresh').click();
    await page.getByText('Session Expired').waitFor({ timeout: 30000 });
    await browser.shot('session expired');
    await page.getByText('Ok', { exact: true }).click();
    await page.getByText('User has been forcibly logged out.').waitFor();
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15000 });
    assert.deepEqual(browser.pageErrors, []);
  } finally {
    await browser.close();
  }
});

test("the home page's video loads in its frame while the page stays isolated", async () => {
  const deviceId = `e2e-video-${Date.now()}`;
  const session = await signInTeller(deviceId);
  const browser = await openBrowser('home page video');
  try {
    const { page, context } = browser;
    // The video service is out of reach here: a stand-in of its player, served
    // as the service serves it, without any header that opts in to isolation.
    await context.route('https://www.youtube-nocookie.com/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><body style="background:#000;color:#fff">Stand-in player</body>',
      }),
    );
    await storeSession(page, session, deviceId);
    await page.goto(baseUrl);
    await page.getByText('RESULT TODAY').waitFor({ timeout: 30000 });
    const player = page.frameLocator('iframe').first();
    await player.getByText('Stand-in player').waitFor({ timeout: 15000 });
    // The app's SQLite engine still has its shared memory.
    assert.equal(await page.evaluate(() => crossOriginIsolated), true);
    await browser.shot('video frame');
    assert.deepEqual(browser.pageErrors, []);
  } finally {
    await browser.close();
  }
});
