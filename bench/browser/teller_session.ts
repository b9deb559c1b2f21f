// A signed-in demo teller for the browser measurements, made through the
// stand-in server's API as the sign-in page would (sign-in refused for a new
// device, code sent, printed code verified) and handed to the page in the
// browser store's keys, which come from the app's own modules. So the
// bet-entry page can be measured whether or not the sign-in page is built.
import { randomUUID } from 'node:crypto';

import { waitForPrintedCode, serverLogLength } from '../../e2e/support/browser_session';
import { storageKey } from '../../src/app_state';
import { storedMsOf } from '../../src/auth/biometric_auth_service';
import { authStoreKeys } from '../../src/auth/custom_auth_manager';
import { UserStruct } from '../../src/backend/schema/structs/user_struct';
import { BROWSER_ID_KEY } from '../../src/platform/device_info/web_device_info';
import type { Page } from 'playwright-core';

export const DEMO_TELLER = { username: 'teller', password: 'demo1234' };

interface Reply {
  status: number;
  json: Record<string, unknown>;
}

async function post(origin: string, path: string, body: object): Promise<Reply> {
  const response = await fetch(`${origin}/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // not JSON: the status tells
  }
  return { status: response.status, json };
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const int = (value: unknown): number | null => (Number.isInteger(value) ? Number(value) : null);

/** Signs the demo teller in on a new device; gives the browser-store entries of that session. */
export async function tellerSessionEntries(origin: string): Promise<Record<string, string>> {
  const deviceId = randomUUID();
  const fields = {
    ...DEMO_TELLER,
    device: 'bench/chromium/Linux v=1.0.0',
    device_id: deviceId,
    device_marketing_name: 'Chromium',
    location: 'LatLng(lat: 14.5995, lng: 120.9842)',
  };
  let reply = await post(origin, '/login', fields);
  if (reply.status !== 200 && reply.json.error === 'device_otp_required') {
    const logStart = serverLogLength();
    const sent = await post(origin, '/device/otp/send', fields);
    if (sent.status !== 200) throw new Error(`The code was not sent (${sent.status}).`);
    const code = await waitForPrintedCode(DEMO_TELLER.username, { after: logStart });
    reply = await post(origin, '/device/otp/verify', { ...fields, otp_code: code });
  }
  if (reply.status !== 200) {
    throw new Error(
      `The demo teller could not sign in (${reply.status}): ${JSON.stringify(reply.json)}`,
    );
  }
  const user = (reply.json.user ?? {}) as Record<string, unknown>;
  const access = text(reply.json.access_token);
  const refresh = text(reply.json.refresh_token);
  const expiresAt = int(reply.json.expires_at);
  const id = int(user.id);
  if (!access || !refresh || expiresAt === null || id === null) {
    throw new Error('The sign-in reply lacks a token, an expiry or the user id.');
  }
  const record = new UserStruct({
    id,
    name: text(user.name),
    email: text(user.email),
    share: int(user.share),
    refferredBy: int(user.referred_by),
    role: text(user.role),
  });
  return {
    [authStoreKeys.authenticationToken]: access,
    [authStoreKeys.refreshToken]: refresh,
    [authStoreKeys.tokenExpiration]: storedMsOf(new Date(expiresAt * 1000)),
    [authStoreKeys.uid]: String(id),
    [storageKey('CurrentUser')]: record.serialize(),
    [storageKey('deviceID')]: deviceId,
    [BROWSER_ID_KEY]: deviceId,
  };
}

/** Signs the demo teller in and puts the session into the origin's storage before the app first loads. */
export async function handOverSession(page: Page, origin: string): Promise<void> {
  const entries = await tellerSessionEntries(origin);
  // Any file of the origin opens its storage without starting the app.
  await page.goto(`${origin}/favicon.ico`);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}
