import { hexOf } from '../../util/hex';

/** A UUID version 4 (RFC 4122) from 16 random bytes, in lower-case text. */
export function formatUuidV4(random: Uint8Array): string {
  if (random.length !== 16) throw new RangeError('A UUID takes 16 random bytes.');
  const bytes = Uint8Array.from(random);
  bytes[6] = (bytes[6] & 0x0f) | 0x40; // version 4
  bytes[8] = (bytes[8] & 0x3f) | 0x80; // RFC 4122 variant
  const hex = hexOf(bytes);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// crypto.randomUUID() exists only on https pages and localhost; the random
// bytes are there on plain http too.
export function randomUuidV4(): string {
  return formatUuidV4(globalThis.crypto.getRandomValues(new Uint8Array(16)));
}
