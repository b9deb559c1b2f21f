// What the browser tests share: a fresh Chromium profile per test (so every
// test is a new device), page screenshots under e2e/artifacts/, the stand-in
// server's printed one-time codes, and its test controls.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8097';
const artifacts = process.env.E2E_ARTIFACTS ?? path.resolve(__dirname, '..', 'artifacts');
const serverLog = process.env.E2E_SERVER_LOG ?? path.join(artifacts, 'devserver.log');

export function chromiumArgs(isRoot: boolean): string[] {
  return [
    ...(isRoot ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export interface BrowserSession {
  context: BrowserContext;
  page: Page;
  /** Errors the page threw, for the test to check. */
  pageErrors: string[];
  /** Saves a full-page screenshot named after the test and the step. */
  shot(step: string): Promise<string>;
  close(): Promise<void>;
}

export async function openBrowser(testName: string): Promise<BrowserSession> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (scripts/e2e.js sets it).');
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-chromium-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: chromiumArgs(process.getuid?.() === 0),
    // A phone-sized window on Manila time, as the tellers use the app.
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    timezoneId: 'Asia/Manila',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  let count = 0;
  fs.mkdirSync(artifacts, { recursive: true });
  return {
    context,
    page,
    pageErrors,
    async shot(step) {
      count += 1;
      const file = path.join(
        artifacts,
        `${slug(testName)}-${String(count).padStart(2, '0')}-${slug(step)}.png`,
      );
      await page.screenshot({ path: file, fullPage: true });
      return file;
    },
    async close() {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Waits for the one-time code that the server prints for `username`. */
export async function waitForPrintedCode(
  username: string,
  { timeoutMs = 15000, after = 0 }: { timeoutMs?: number; after?: number } = {},
): Promise<string> {
  const pattern = new RegExp(`One-time code for ${username} on device \\S+: (\\d{6})`, 'g');
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const text = fs.existsSync(serverLog) ? fs.readFileSync(serverLog, 'utf8').slice(after) : '';
    const codes = [...text.matchAll(pattern)];
    if (codes.length > 0) return codes[codes.length - 1][1];
    if (Date.now() > deadline) throw new Error(`No one-time code for ${username} was printed.`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The server log's length now: pass it as `after` to wait only for later codes. */
export function serverLogLength(): number {
  return fs.existsSync(serverLog) ? fs.statSync(serverLog).size : 0;
}

/**
 * Signs in through the sign-in page on a new device: the credentials, the
 * printed one-time code, and the home page.
 */
export async function signInOnNewDevice(page: Page, username = 'teller', password = 'demo1234') {
  await page.goto(baseUrl);
  await page.getByLabel('Username', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByLabel('Username', { exact: true }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  const logBefore = serverLogLength();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByText('Verify Device Transfer').waitFor({ timeout: 15000 });
  const code = await waitForPrintedCode(username, { after: logBefore });
  await page.getByLabel('6-digit OTP', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.waitForURL((url) => url.pathname === '/homePage', { timeout: 15000 });
}

/** Calls one of the server's /__dev/ test controls. */
export async function serverControl(name: string, body: unknown): Promise<unknown> {
  const reply = await fetch(`${baseUrl}/__dev/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`Test control ${name} answered ${reply.status}`);
  return reply.json();
}
