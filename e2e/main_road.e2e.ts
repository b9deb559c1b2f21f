// The main road at the counter, in the browser build against the stand-in
// server: the demo teller signs in on a new device (approved with the printed
// one-time code), lands on the home page with the day's results, opens Play,
// keys in two bets, confirms them into one ticket ("Saved"), the receipt page
// opens with the ticket's address, and the ticket is listed in "Transaction".
// Along the way the server is slow to answer: Confirm is pressed twice, the
// page is left and opened again, and reloaded, while a Confirm waits; every
// sale still makes exactly one ticket, the lost one found in the server's list.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import {
  baseUrl,
  openBrowser,
  serverControl,
  serverLogLength,
  waitForPrintedCode,
} from './support/browser_session';
import type { Page } from 'playwright-core';

/** 10:00 in Manila today: every draw still takes bets. */
function sellingTime(): Date {
  const manila = new Date(Date.now() + 8 * 3600_000);
  return new Date(
    Date.UTC(manila.getUTCFullYear(), manila.getUTCMonth(), manila.getUTCDate(), 10 - 8, 0, 0),
  );
}

async function signIn(page: Page) {
  await page.goto(baseUrl);
  await page.getByText('Login', { exact: true }).first().waitFor({ timeout: 30000 });
  await page.getByLabel('Username', { exact: true }).fill('teller');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  const logBefore = serverLogLength();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByText('Verify Device Transfer').waitFor({ timeout: 15000 });
  const code = await waitForPrintedCode('teller', { after: logBefore });
  await page.getByLabel('6-digit OTP', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.waitForURL((url) => url.pathname === '/homePage', { timeout: 15000 });
}

interface IssuedTicket {
  ticket_number: number;
  bets: string[];
}

/** The last ticket number issued before this test; other browser tests sell too. */
let issuedBefore = 0;

/** The tickets the server issued to the demo teller in this test. */
async function issuedTickets(): Promise<IssuedTicket[]> {
  const reply = (await serverControl('tickets', { username: 'teller' })) as {
    tickets: IssuedTicket[];
  };
  return reply.tickets.filter((ticket) => ticket.ticket_number > issuedBefore);
}

/** Opens the pending tab once it shows `count` bets. */
async function openPendingTab(page: Page, count: number) {
  await page.getByText(`Transactions (${count})`).first().click();
  await page.getByTestId('pending-confirm').waitFor({ timeout: 10000 });
  // A bet sent while its answer is awaited is drawn marked.
  await page
    .locator('[data-testid^="pending-row"]')
    .nth(count - 1)
    .waitFor({ timeout: 10000 });
}

/** Waits until the server has issued `count` tickets in all. */
async function ticketsIssued(count: number): Promise<IssuedTicket[]> {
  const deadline = Date.now() + 15000;
  for (;;) {
    const tickets = await issuedTickets();
    if (tickets.length >= count || Date.now() > deadline) return tickets;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Taps a box and then the keypad keys of `digits`. */
async function key(page: Page, box: string, digits: string) {
  await page.getByTestId(`box-${box}`).click();
  for (const digit of digits) await page.getByTestId(`key-${digit}`).click();
}

test('sign in, two bets, Confirm, Saved, the receipt, one ticket per sale, and the tickets in Transaction', async () => {
  const now = sellingTime();
  await serverControl('clock', { now: now.toISOString() });
  issuedBefore = Math.max(0, ...(await issuedTickets()).map((ticket) => ticket.ticket_number));
  const session = await openBrowser('main road');
  try {
    const { page, context } = session;
    await page.clock.install({ time: now });
    await context.grantPermissions(['geolocation'], { origin: baseUrl });
    await context.setGeolocation({ latitude: 14.5995, longitude: 120.9842 });

    await signIn(page);
    await page.getByText('Login Successfully').first().waitFor({ timeout: 15000 });
    await session.shot('home page');

    await page.getByText('Play', { exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/play', { timeout: 15000 });
    await page.getByTestId('keypad').waitFor({ timeout: 15000 });
    // OK refuses bets until the page has worked out the open draws once.
    await page.waitForTimeout(1500);

    await key(page, 'combination', '123');
    await key(page, 'straight', '10');
    await key(page, 'rumble', '5');
    await page.getByTestId('key-OK').click();
    await page.getByText('Transactions (1)').first().waitFor({ timeout: 10000 });
    await key(page, 'combination', '456');
    await key(page, 'straight', '20');
    await page.getByTestId('key-OK').click();
    await page.getByText('Transactions (2)').first().waitFor({ timeout: 10000 });
    await session.shot('two bets keyed');

    await page.getByText('Transactions (2)').first().click();
    await page.getByTestId('pending-confirm').waitFor({ timeout: 10000 });
    // The tab reads its list from the local table after it shows.
    await page.getByTestId('pending-row').nth(1).waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('pending-row').count(), 2);
    await session.shot('pending bets');

    // Confirm pressed twice while the server holds its answer: one ticket.
    await serverControl('ticket-answers', { mode: 'hold' });
    const receiptTab = context.waitForEvent('page', { timeout: 20000 });
    await page.getByTestId('pending-confirm').click();
    await page.getByTestId('pending-confirm').click();
    assert.equal((await ticketsIssued(1)).length, 1);
    await session.shot('confirm waits');
    await serverControl('ticket-answers', { mode: 'answer' });
    await page.getByText('Saved').first().waitFor({ timeout: 20000 });
    await session.shot('saved');

    const receipt = await receiptTab;
    const receiptUrl = new URL(receipt.url());
    assert.match(receiptUrl.pathname, /^\/printtable\/SMR1%20Template\/\d+$/);
    assert.ok(receiptUrl.searchParams.get('token'), 'the receipt address carries the token');
    const ticketNumber = Number(receiptUrl.pathname.split('/').pop());
    await receipt.waitForLoadState();
    await receipt.screenshot({
      path: path.join(process.env.E2E_ARTIFACTS ?? 'e2e/artifacts', 'main-road-receipt.png'),
    });
    const receiptText = await receipt.innerText('body');
    assert.match(receiptText, /1-2-3\t10\t5/);
    assert.match(receiptText, /4-5-6\t20\t0/);
    // Back at the counter: a page left in the background gets its frames slowly.
    await receipt.close();
    await page.bringToFront();

    // The pending table is empty again: the bets moved under the ticket.
    await page.getByText('Transactions', { exact: true }).first().waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('pending-row').count(), 0);

    // A second sale: while its Confirm waits, the teller leaves the page,
    // comes back and presses Confirm again.
    await page.getByTestId('play-tabs-tab-0').click();
    await key(page, 'combination', '789');
    await key(page, 'straight', '30');
    await page.getByTestId('key-OK').click();
    await openPendingTab(page, 1);
    await serverControl('ticket-answers', { mode: 'hold' });
    const secondReceipt = context.waitForEvent('page', { timeout: 20000 });
    // A failure before it is awaited is reported as itself, not as this wait's.
    secondReceipt.catch(() => undefined);
    await page.getByTestId('pending-confirm').click();
    assert.equal((await ticketsIssued(2)).length, 2);
    await page.getByText('Home', { exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/homePage', { timeout: 15000 });
    await page.getByText('Play', { exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/play', { timeout: 15000 });
    await openPendingTab(page, 1);
    await page.getByTestId('pending-confirm').click();
    await session.shot('confirm waits after coming back');
    await serverControl('ticket-answers', { mode: 'answer' });
    await page.getByText('Saved').first().waitFor({ timeout: 20000 });
    await (await secondReceipt).close();
    await page.bringToFront();
    await page.getByText('Transactions', { exact: true }).first().waitFor({ timeout: 10000 });

    // A third sale: the page reloads while Confirm waits, so its answer never
    // arrives; the bets stay pending, marked, and the page, opened again, asks
    // the server's list of today's tickets, which has the ticket.
    await page.getByTestId('play-tabs-tab-0').click();
    await key(page, 'combination', '321');
    await key(page, 'rumble', '15');
    await page.getByTestId('key-OK').click();
    await openPendingTab(page, 1);
    await serverControl('ticket-answers', { mode: 'hold' });
    await page.getByTestId('pending-confirm').click();
    const [, , third] = await ticketsIssued(3);
    assert.ok(third, 'the server issued the third ticket');
    await page.reload();
    await serverControl('ticket-answers', { mode: 'answer' });
    await page.getByTestId('keypad').waitFor({ timeout: 30000 });
    await page.getByText('Transactions (1)').first().click();
    await page.getByTestId('pending-row-marked').waitFor({ timeout: 10000 });
    await page.getByText('Checking with the server…').waitFor({ timeout: 10000 });
    await session.shot('checking with the server after the reload');
    // A request may be on its way until the client's time-out after the send.
    await page.clock.fastForward(31_000);
    await page
      .getByText(`Ticket #${third.ticket_number} was issued for these bets.`)
      .waitFor({ timeout: 20000 });
    await session.shot('the ticket was found');
    await page.getByText('Close', { exact: true }).click();
    await page.getByText('Transactions', { exact: true }).first().waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('pending-row-marked').count(), 0);

    // One ticket per sale, each with its own bets.
    assert.deepEqual(
      (await issuedTickets()).map((ticket) => ticket.bets),
      [['123', '456'], ['789'], ['321']],
    );
    assert.equal((await issuedTickets())[0].ticket_number, ticketNumber);

    await page.goto(`${baseUrl}/transaction`);
    await page.getByText(String(ticketNumber).padStart(8, '0')).first().waitFor({ timeout: 30000 });
    await session.shot('today tickets');
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});
