// The receipt page that the print-service app fetches and prints on an 80 mm
// thermal printer, and that the print preview shows.
import { amountText, escapeHtml } from './http_util';
import { clockLabel } from './manila_time';
import type { Ticket } from './tickets';

const STYLE = `
  body { font-family: monospace; font-size: 13px; width: 72mm; margin: 0 auto; padding: 8px; color: #000; background: #fff; }
  h1 { font-size: 16px; text-align: center; margin: 4px 0; }
  .center { text-align: center; }
  .notice { text-align: center; font-weight: bold; border: 1px solid #000; padding: 4px; }
  table { width: 100%; border-collapse: collapse; }
  th, td { text-align: right; padding: 1px 2px; }
  th:first-child, td:first-child { text-align: left; }
  .total td { border-top: 1px dashed #000; font-weight: bold; }
  .small { font-size: 11px; }
`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<h1>LUMBRA - TESSIMOR</h1>
<p class="center">3D Lotto</p>
${body}
</body>
</html>
`;
}

export function receiptHtml(ticket: Ticket, template: string): string {
  const rows = ticket.bets
    .map(
      (b) =>
        `<tr><td>${escapeHtml(b.entry.split('').join('-'))}</td><td>${amountText(b.straight)}</td><td>${amountText(b.rumble)}</td></tr>`,
    )
    .join('\n');
  const body = `
${ticket.deletedAt ? '<p class="notice">CANCELLED</p>' : ''}
<p>Ticket: <strong data-testid="ticket-number">${escapeHtml(ticket.publicNumber)}</strong></p>
<p>Draw: ${escapeHtml(ticket.drawDate)} ${escapeHtml(clockLabel(ticket.draw.drawMinute))}</p>
<p>Teller: ${escapeHtml(ticket.tellerName)}</p>
<p>Issued: ${escapeHtml(ticket.createdAt)}</p>
<table>
<thead><tr><th>Entry</th><th>Straight</th><th>Rumble</th></tr></thead>
<tbody>
${rows}
<tr class="total"><td>TOTAL</td><td colspan="2">P ${amountText(ticket.gross)}</td></tr>
</tbody>
</table>
<p class="center">*${escapeHtml(ticket.publicNumber)}*</p>
<p class="center small">${escapeHtml(template)}</p>
<p class="center small">Good luck!</p>`;
  return page(`Ticket ${ticket.publicNumber}`, body);
}

/** The page of the printer settings' test print (ticket 0). */
export function testReceiptHtml(template: string): string {
  return page(
    'Test print',
    `<p class="notice">TEST PRINT</p>
<p class="center">The printer is connected.</p>
<p class="center small">${escapeHtml(template)}</p>`,
  );
}

export function errorPageHtml(title: string, text: string): string {
  return page(title, `<p class="notice">${escapeHtml(text)}</p>`);
}
