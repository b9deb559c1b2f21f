// SNTP version 4 (RFC 4330) messages: a 48-byte request and the server's
// reply, with times as 64-bit NTP timestamps (seconds since 1900 and a binary
// fraction). Times here are milliseconds since the Unix epoch.

export const SNTP_PACKET_SIZE = 48;

const NTP_TO_UNIX_SECONDS = 2_208_988_800;
const ERA_SECONDS = 2 ** 32;
const FRACTION = 2 ** 32;

const MODE_CLIENT = 3;
const MODE_SERVER = 4;
const VERSION = 4;
const LEAP_ALARM = 3;

const ORIGINATE = 24;
const RECEIVE = 32;
const TRANSMIT = 40;

/** Writes `unixMs` as an NTP timestamp at `offset`. */
export function writeNtpTimestamp(view: DataView, offset: number, unixMs: number): void {
  const totalSeconds = Math.floor(unixMs / 1000) + NTP_TO_UNIX_SECONDS;
  const fraction = Math.round(((unixMs - Math.floor(unixMs / 1000) * 1000) / 1000) * FRACTION);
  view.setUint32(offset, totalSeconds % ERA_SECONDS);
  view.setUint32(offset + 4, Math.min(fraction, FRACTION - 1));
}

/**
 * Reads an NTP timestamp. Its seconds wrap in 2036; a value with the top bit
 * clear is taken as the next era (2036 to 2104), as RFC 4330 advises.
 */
export function readNtpTimestamp(view: DataView, offset: number): number {
  const seconds = view.getUint32(offset);
  const fraction = view.getUint32(offset + 4);
  const era = seconds < 0x8000_0000 ? ERA_SECONDS : 0;
  return (seconds + era - NTP_TO_UNIX_SECONDS) * 1000 + (fraction / FRACTION) * 1000;
}

/** A client request carrying the send time, which the server echoes back. */
export function buildSntpRequest(sendMs: number): Uint8Array {
  const bytes = new Uint8Array(SNTP_PACKET_SIZE);
  const view = new DataView(bytes.buffer);
  view.setUint8(0, (VERSION << 3) | MODE_CLIENT);
  writeNtpTimestamp(view, TRANSMIT, sendMs);
  return bytes;
}

interface SntpReply {
  stratum: number;
  /** When the server received the request (T2). */
  receiveMs: number;
  /** When the server sent the reply (T3). */
  transmitMs: number;
}

export class SntpReplyError extends Error {
  override name = 'SntpReplyError';

  /** True when the datagram is no answer to this request (late, foreign). */
  constructor(
    message: string,
    readonly stray = false,
  ) {
    super(message);
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/**
 * Checks a datagram against the request it should answer and reads its times.
 * Throws `SntpReplyError` for anything a client must not trust.
 */
export function parseSntpReply(reply: Uint8Array, request: Uint8Array): SntpReply {
  if (reply.length < SNTP_PACKET_SIZE) {
    throw new SntpReplyError(`Reply too short: ${reply.length} bytes.`, true);
  }
  // A server copies the request's transmit time into its originate field.
  const echoed = reply.subarray(ORIGINATE, ORIGINATE + 8);
  if (!sameBytes(echoed, request.subarray(TRANSMIT, TRANSMIT + 8))) {
    throw new SntpReplyError('The reply does not answer this request.', true);
  }
  const view = new DataView(reply.buffer, reply.byteOffset, reply.byteLength);
  const first = view.getUint8(0);
  const leap = first >> 6;
  const version = (first >> 3) & 7;
  const mode = first & 7;
  const stratum = view.getUint8(1);
  if (mode !== MODE_SERVER) throw new SntpReplyError(`Not a server reply (mode ${mode}).`);
  if (version < 3 || version > 4) throw new SntpReplyError(`Unknown NTP version ${version}.`);
  if (stratum === 0) {
    const code = String.fromCharCode(...reply.subarray(12, 16)).replace(/[^\x20-\x7e]/g, '');
    throw new SntpReplyError(`The server refused the request (${code || 'kiss-o-death'}).`);
  }
  if (stratum > 15) throw new SntpReplyError(`Invalid stratum ${stratum}.`);
  if (leap === LEAP_ALARM) throw new SntpReplyError('The server clock is not synchronised.');
  if (view.getUint32(TRANSMIT) === 0 && view.getUint32(TRANSMIT + 4) === 0) {
    throw new SntpReplyError('The reply carries no transmit time.');
  }
  return {
    stratum,
    receiveMs: readNtpTimestamp(view, RECEIVE),
    transmitMs: readNtpTimestamp(view, TRANSMIT),
  };
}

/**
 * The clock offset and round trip from the four times of one exchange:
 * client send (t1), server receive (t2), server send (t3), client receive (t4).
 */
export function computeOffset(
  t1: number,
  t2: number,
  t3: number,
  t4: number,
): { offsetMs: number; roundTripMs: number } {
  return { offsetMs: (t2 - t1 + (t3 - t4)) / 2, roundTripMs: t4 - t1 - (t3 - t2) };
}
