import { KFAppState } from '../../app_state';
import { receiptPageUrl } from '../../custom_code/actions/print_escpos';

/** The template the preview uses: the route's, trimmed, or else the saved printer template. */
export function previewTemplate(ticketTemplate: string | null | undefined): string {
  const trimmed = ticketTemplate?.trim() ?? '';
  return trimmed === '' ? KFAppState.instance.printerTemplate : trimmed;
}

/**
 * The receipt page the preview shows. Without a ticket number the ticket
 * segment stays empty; the template and token are encoded the same way as
 * for printing.
 */
export function receiptPreviewUrl(
  template: string,
  ticketNumber: number | null,
  token: string | null,
): string {
  if (ticketNumber !== null) return receiptPageUrl(template, ticketNumber, token ?? '');
  return (
    `${KFAppState.instance.publicSiteOrigin}/printtable/${encodeURIComponent(template)}/` +
    `?token=${encodeURIComponent(token ?? '')}`
  );
}
