import { KFAppState } from '../../app_state';
import { receiptPageUrl } from '../../custom_code/actions/print_escpos';

/** The template the preview uses: the route's, trimmed, or else the saved printer template. */
export function previewTemplate(ticketTemplate: string | null | undefined): string {
  const trimmed = ticketTemplate?.trim() ?? '';
  return trimmed === '' ? KFAppState.instance.printerTemplate : trimmed;
}

/** The receipt page the preview shows: the printed one, also without a ticket number or token. */
export function receiptPreviewUrl(
  template: string,
  ticketNumber: number | null,
  token: string | null,
): string {
  return receiptPageUrl(template, ticketNumber, token ?? '');
}
