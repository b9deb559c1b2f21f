// A sale at the counter in the browser build: the teller, signed in, opens
// Play, keys the bets in and confirms them into one ticket. With Manila
// times for steering the stand-in server's clock.
import { baseUrl, serverControl, type BrowserSession } from './browser_session';
import type { Page } from 'playwright-core';

/** Today's date in Manila, yyyy-MM-dd. */
export function manilaDay(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
}

/** Today in Manila at the given wall time there. */
export function manilaToday(hour: number, minute: number): Date {
  const manila = new Date(Date.now() + 8 * 3600_000);
  return new Date(
    Date.UTC(manila.getUTCFullYear(), manila.getUTCMonth(), manila.getUTCDate(), hour - 8, minute),
  );
}

/** Sets the stand-in server's clock to today's Manila wall time. */
export async function serverTimeToday(hour: number, minute: number): Promise<void> {
  await serverControl('clock', { now: manilaToday(hour, minute).toISOString() });
}

/** Puts the stand-in server's clock back on the machine's time, for the tests that follow. */
export async function serverTimeNow(): Promise<void> {
  await serverControl('clock', { now: new Date().toISOString() });
}

export interface IssuedTicket {
  ticket_number: number;
  draw: string;
  draw_date: string;
  gross: number;
  deleted: boolean;
  bets: string[];
}

/** The tickets the server issued to an account. */
export async function issuedTickets(username = 'teller'): Promise<IssuedTicket[]> {
  const reply = (await serverControl('tickets', { username })) as { tickets: IssuedTicket[] };
  return reply.tickets;
}

/** Taps a box and then the keypad keys of `digits`. */
async function key(page: Page, box: string, digits: string) {
  await page.getByTestId(`box-${box}`).click();
  for (const digit of digits) await page.getByTestId(`key-${digit}`).click();
}

export interface Bet {
  combination: string;
  straight?: number;
  rumble?: number;
}

/** The pending tab after its list has been read. */
async function openPendingTab(page: Page, count: number) {
  await page.getByText(`Transactions (${count})`).first().click();
  await page.getByTestId('pending-confirm').waitFor({ timeout: 10000 });
  await page
    .getByTestId('pending-row')
    .nth(count - 1)
    .waitFor({ timeout: 10000 });
}

/** Opens Play and keys the bets in, for the draw the page offers first. */
export async function keyBets(session: BrowserSession, bets: readonly Bet[]): Promise<void> {
  const { page, context } = session;
  await context.grantPermissions(['geolocation'], { origin: baseUrl });
  await context.setGeolocation({ latitude: 14.5995, longitude: 120.9842 });
  await page.getByText('Play', { exact: true }).last().click();
  await page.getByTestId('keypad').waitFor({ timeout: 15000 });
  // OK refuses bets until the page has worked out the open draws once.
  await page.waitForTimeout(1500);
  for (const [i, bet] of bets.entries()) {
    await key(page, 'combination', bet.combination);
    if (bet.straight) await key(page, 'straight', String(bet.straight));
    if (bet.rumble) await key(page, 'rumble', String(bet.rumble));
    await page.getByTestId('key-OK').click();
    await page
      .getByText(`Transactions (${i + 1})`)
      .first()
      .waitFor({ timeout: 10000 });
  }
  await openPendingTab(page, bets.length);
}

/** Confirm on the pending tab until "Saved"; the receipt's tab is closed again. */
export async function confirmSale(session: BrowserSession): Promise<void> {
  const { page, context } = session;
  const receipt = context.waitForEvent('page', { timeout: 20000 });
  await page.getByTestId('pending-confirm').click();
  await page.getByText('Saved').first().waitFor({ timeout: 20000 });
  await (await receipt).close();
  await page.bringToFront();
}

/** Sells the bets at the counter (Play, keypad, Confirm) and gives the new ticket's number. */
export async function sellAtCounter(
  session: BrowserSession,
  bets: readonly Bet[],
): Promise<number> {
  await keyBets(session, bets);
  await confirmSale(session);
  const tickets = await issuedTickets();
  return tickets[tickets.length - 1].ticket_number;
}
