// Getters that several call classes share, one implementation each.
import { textAt } from './call_support';

/** "$.message" as a text. */
export const messageOf = (body: unknown): string | null => textAt(body, '$.message');

/** "$.error" as a text. */
export const errorOf = (body: unknown): string | null => textAt(body, '$.error');

/** "$.new_token" as a text. */
export const newTokenOf = (body: unknown): string | null => textAt(body, '$.new_token');
