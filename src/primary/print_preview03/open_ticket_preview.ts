import { ParamType, serializeParam } from '../../kiteform/nav/serialization_util';
import type { KFRouter } from '../../kiteform/nav/kf_router';

/**
 * The preview's parameters: the ticket number and, when one is named, the
 * receipt template trimmed; without it the preview takes the saved printer template.
 */
export function ticketPreviewParams(
  ticketNumber: number,
  template?: string | null,
): Record<string, string> {
  const params: Record<string, string> = {};
  const number = serializeParam(ticketNumber, ParamType.int);
  if (number !== null) params.ticketNumber = number;
  const trimmed = template?.trim() ?? '';
  if (trimmed !== '') params.ticketTemplate = trimmed;
  return params;
}

/** Opens an issued ticket's print preview on top, for a reprint. */
export function openTicketPreview(
  router: KFRouter,
  ticketNumber: number,
  template?: string | null,
): void {
  router.pushNamed('PrintPreview03', {
    queryParameters: ticketPreviewParams(ticketNumber, template),
  });
}
