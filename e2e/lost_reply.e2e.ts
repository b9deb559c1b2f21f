// A sale whose Confirm gets no answer, in the browser build against the
// stand-in server. The app never asks the teller to guess: before it sends
// the bets again it reads the teller's own report of today. When the server
// had issued the ticket (its reply lost on the way back), the bets are filed
// under it and its receipt is offered; when the request never reached the
// server, the next Confirm sends the bets once.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openBrowser, signInOnNewDevice, type BrowserSession } from './support/browser_session';
import { issuedTickets, keyBets, manilaToday, serverTimeToday } from './support/counter';
import type { Page } from 'playwright-core';

const TICKET_ROUTE = '**/api/v1/generate-ticket';

/**
 * Opens a teller's session at 10:00 in Manila, signed in, with one bet keyed.
 * Its gross is one no other browser test sells: the server's list tells a
 * ticket by its draw and gross, and the tests share the demo teller.
 */
async function counterWith(
  name: string,
  combination: string,
  straight: number,
  rumble: number,
): Promise<BrowserSession> {
  const now = manilaToday(10, 0);
  await serverTimeToday(10, 0);
  issuedBefore = Math.max(0, ...(await issuedTickets()).map((t) => t.ticket_number));
  const session = await openBrowser(name);
  await session.page.clock.install({ time: now });
  await signInOnNewDevice(session.page);
  await keyBets(session, [{ combination, straight, rumble }]);
  return session;
}

/** Confirm, whose request the route handler deals with; the prompt that follows is read and closed. */
async function confirmWithoutAnswer(page: Page): Promise<string> {
  await page.getByTestId('pending-confirm').click();
  const field = page.getByTestId('prompt-info-field');
  await field.waitFor({ timeout: 20000 });
  return field.inputValue();
}

/** Confirm again once the send is known to be unsettled; the look waits for the client's time-out. */
async function confirmAgain(session: BrowserSession): Promise<void> {
  const { page } = session;
  await page.getByTestId('prompt-info-close').click();
  await page.getByTestId('pending-row-marked').waitFor({ timeout: 10000 });
  await session.shot('bets marked as sent');
  await page.unroute(TICKET_ROUTE);
  await page.getByTestId('pending-confirm').click();
  await page.getByText('Checking with the server…').waitFor({ timeout: 10000 });
  await session.shot('checking with the server');
  // The request could still be on its way until its client's 30 s time-out.
  await page.clock.fastForward(31_000);
}

/** The last ticket number issued before a test began: the browser tests share the demo teller. */
let issuedBefore = 0;

/** The tickets issued since the test began. */
const mine = async () => (await issuedTickets()).filter((t) => t.ticket_number > issuedBefore);

test('the server issued the ticket and its reply was lost: Confirm files the bets under it and offers the receipt', async () => {
  const session = await counterWith('lost reply', '246', 23, 14);
  const { page } = session;
  try {
    // The request reaches the server, which issues the ticket; the answer is dropped.
    let forwarded = 0;
    await page.route(TICKET_ROUTE, async (route) => {
      forwarded++;
      await route.fetch();
      await route.abort('connectionreset');
    });
    const prompt = await confirmWithoutAnswer(page);
    assert.equal(forwarded, 1);
    assert.match(prompt, /^The server could not be reached\. Your bets are kept;/);
    await session.shot('the reply is lost');
    const [issued, ...others] = await mine();
    assert.ok(issued, 'the server issued the ticket');
    assert.deepEqual([issued.bets, others], [['246'], []]);

    await confirmAgain(session);
    const found = page.getByText(`Ticket #${issued.ticket_number} was issued for these bets.`);
    await found.waitFor({ timeout: 20000 });
    await session.shot('the ticket was found');
    assert.equal((await mine()).length, 1, 'one ticket on the server');

    await page.getByText('View receipt', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/printPreview03', { timeout: 15000 });
    assert.equal(
      new URL(page.url()).searchParams.get('ticketNumber'),
      String(issued.ticket_number),
    );
    await session.shot('its receipt');
    assert.equal((await mine()).length, 1);
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});

test('the request never reached the server: the next Confirm sends the bets once', async () => {
  const session = await counterWith('request never sent', '135', 19, 22);
  const { page, context } = session;
  try {
    await page.route(TICKET_ROUTE, (route) => route.abort('connectionrefused'));
    const prompt = await confirmWithoutAnswer(page);
    assert.match(prompt, /^The server could not be reached\./);
    assert.deepEqual(await mine(), []);

    const receipt = context.waitForEvent('page', { timeout: 60000 });
    // A failure before it is awaited is reported as itself, not as this wait's.
    receipt.catch(() => undefined);
    await confirmAgain(session);
    await page.getByText('Saved').first().waitFor({ timeout: 20000 });
    await (await receipt).close();
    await page.bringToFront();
    await session.shot('sold once');
    assert.equal((await mine()).length, 1, 'one ticket on the server');
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});
