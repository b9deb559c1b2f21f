// A read-only page of the tickets the stand-in issued today, so that someone
// trying the app can see what was sold. It holds no controls, no tokens and
// no script; every stored text is escaped.
import { DEMO_TICKET_DEVICE } from './demo_tickets';
import { amountText, escapeHtml, type Reply } from './http_util';
import { clockLabel, manilaDate } from './manila_time';
import { SEEDED_TICKET_DEVICE } from './seeded_tickets';
import type { Services } from './router';
import type { Ticket } from './tickets';

export const SOLD_PAGE_PATH = '/__sold';

const STYLE = `
  body { font-family: sans-serif; font-size: 14px; margin: 16px; color: #222; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  p { margin: 4px 0 12px; }
  table { border-collapse: collapse; }
  th, td { border: 1px solid #ccc; padding: 4px 8px; text-align: left; vertical-align: top; }
  th { background: #f2f2f2; }
  td.amount { text-align: right; }
  tr.removed td { color: #888; }
  tr.removed td.state { color: #b00020; font-weight: bold; }
`;

const pesos = (n: number) => `P ${amountText(n)}`;

/** The time of day of a stored "yyyy-MM-dd HH:mm:ss". */
const timeOf = (dateTime: string | null) => (dateTime ?? '').slice(11);

function stateOf(ticket: Ticket, services: Services): string {
  if (ticket.deletedAt) return `Cancelled (removed at ${timeOf(ticket.deletedAt)})`;
  if (services.tickets.cancelBlock(ticket) === 'already_requested') return 'Cancel requested';
  return 'Sold';
}

function rowOf(ticket: Ticket, services: Services): string {
  const bets = ticket.bets
    .map((b) => escapeHtml(`${b.entry}: straight ${b.straight}, rumble ${b.rumble}`))
    .join('<br>');
  const cells = [
    `<td>${escapeHtml(ticket.publicNumber)}</td>`,
    `<td>${escapeHtml(ticket.tellerName)}</td>`,
    `<td>${escapeHtml(clockLabel(ticket.draw.drawMinute))}</td>`,
    `<td class="amount">${escapeHtml(pesos(ticket.gross))}</td>`,
    `<td>${escapeHtml(timeOf(ticket.createdAt))}</td>`,
    `<td>${bets}</td>`,
    `<td class="state">${escapeHtml(stateOf(ticket, services))}</td>`,
  ];
  return `<tr${ticket.deletedAt ? ' class="removed"' : ''}>${cells.join('')}</tr>`;
}

/** Whether a sale made the ticket: the demo and the seeded tickets were made without one. */
export const madeBySale = (ticket: Ticket): boolean =>
  ticket.deviceId !== DEMO_TICKET_DEVICE && ticket.deviceId !== SEEDED_TICKET_DEVICE;

/**
 * Every ticket issued today (the Manila day of the server's clock), oldest
 * first; the demo and the seeded tickets, which no sale made, are left out.
 */
export function soldTickets(services: Services): Ticket[] {
  return services.tickets.issuedOn(manilaDate(services.clock.now())).filter(madeBySale);
}

export function soldPageHtml(services: Services): string {
  const today = manilaDate(services.clock.now());
  const tickets = soldTickets(services);
  const live = tickets.filter((t) => !t.deletedAt);
  const gross = live.reduce((sum, t) => sum + t.gross, 0);
  const summary =
    tickets.length === 0
      ? 'No ticket has been issued today.'
      : `${tickets.length} ticket(s) issued; ${live.length} standing, ${pesos(gross)} gross.`;
  const table =
    tickets.length === 0
      ? ''
      : `<table>
<thead><tr><th>Ticket</th><th>Teller</th><th>Draw</th><th>Gross</th><th>Issued</th><th>Bets</th><th>State</th></tr></thead>
<tbody>
${tickets.map((t) => rowOf(t, services)).join('\n')}
</tbody>
</table>`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tickets sold today</title>
<style>${STYLE}</style>
</head>
<body>
<h1>Tickets sold today, ${escapeHtml(today)} (Manila)</h1>
<p>${escapeHtml(summary)} Reload the page to see later sales.</p>
${table}
</body>
</html>
`;
}

export function soldPageReply(services: Services): Reply {
  return { status: 200, html: soldPageHtml(services) };
}
