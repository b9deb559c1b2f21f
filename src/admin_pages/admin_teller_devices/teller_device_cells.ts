// The teller devices' cards and the page's failure text.
import { LOAD_FAILED_MESSAGE } from '../admin_page_model';
import { has, textOr, type JsonRow } from '../admin_values';
import type { ApiCallResponse } from '../../kf_commons/api_requests/api_manager';

interface DeviceCard {
  title: string;
  lines: string[];
}

/** The name, then "@" and the user name, the phone, the app and, when known, the last sign-in. */
export function deviceCard(row: JsonRow): DeviceCard {
  const lines = [
    `@${textOr(row, 'teller_username', '')}`,
    `Phone: ${textOr(row, 'device_marketing_name', '—')}`,
    `App: ${textOr(row, 'app_version', '—')}`,
  ];
  if (has(row, 'last_seen')) lines.push(`Last seen: ${textOr(row, 'last_seen', '')}`);
  return { title: textOr(row, 'teller_name', '—'), lines };
}

/** Without a message from the server: the status when one came back, else plain "Failed to load". */
export function devicesFallbackMessage(reply: ApiCallResponse): string {
  return reply.statusCode >= 1
    ? `${LOAD_FAILED_MESSAGE} (${reply.statusCode})`
    : LOAD_FAILED_MESSAGE;
}
