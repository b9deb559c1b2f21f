import {
  buildSntpRequest,
  computeOffset,
  parseSntpReply,
  readNtpTimestamp,
  SNTP_PACKET_SIZE,
  SntpReplyError,
  writeNtpTimestamp,
} from './sntp_packet';

const REQUEST_MS = Date.UTC(2026, 2, 1, 5, 30, 0, 250);

/** A well-formed server reply to `request`, with fields to spoil. */
function reply(request: Uint8Array, change: (view: DataView) => void = () => {}): Uint8Array {
  const bytes = new Uint8Array(SNTP_PACKET_SIZE);
  const view = new DataView(bytes.buffer);
  view.setUint8(0, (0 << 6) | (4 << 3) | 4); // no leap warning, version 4, server
  view.setUint8(1, 2); // stratum
  bytes.set(request.subarray(40, 48), 24); // originate = the request's transmit
  writeNtpTimestamp(view, 32, REQUEST_MS + 1000);
  writeNtpTimestamp(view, 40, REQUEST_MS + 1001);
  change(view);
  return bytes;
}

test('the request is a 48-byte version 4 client message carrying its send time', () => {
  const request = buildSntpRequest(REQUEST_MS);
  expect(request.length).toBe(48);
  expect(request[0]).toBe(0x23);
  expect(request.subarray(1, 40).every((b) => b === 0)).toBe(true);
  expect(readNtpTimestamp(new DataView(request.buffer), 40)).toBeCloseTo(REQUEST_MS, 3);
});

test.each([
  ['the Unix epoch', 0, [2_208_988_800, 0]],
  ['a half second', Date.UTC(2026, 0, 1) + 500, [3_976_214_400, 2 ** 31]],
  ['the last second of the first era', Date.UTC(2036, 1, 7, 6, 28, 15), [2 ** 32 - 1, 0]],
  ['the start of the next era', Date.UTC(2036, 1, 7, 6, 28, 16), [0, 0]],
])('NTP timestamps round-trip at %s', (_name, ms, [seconds, fraction]) => {
  const view = new DataView(new ArrayBuffer(8));
  writeNtpTimestamp(view, 0, ms);
  expect([view.getUint32(0), view.getUint32(4)]).toEqual([seconds, fraction]);
  expect(readNtpTimestamp(view, 0)).toBeCloseTo(ms, 3);
});

test('a good reply gives the server times', () => {
  const request = buildSntpRequest(REQUEST_MS);
  const parsed = parseSntpReply(reply(request), request);
  expect(parsed.stratum).toBe(2);
  expect(parsed.receiveMs).toBeCloseTo(REQUEST_MS + 1000, 3);
  expect(parsed.transmitMs).toBeCloseTo(REQUEST_MS + 1001, 3);
});

test.each<[string, (v: DataView) => void, string, boolean]>([
  ['a reply to another request', (v) => v.setUint32(28, 1), 'does not answer this request', true],
  ['a client message', (v) => v.setUint8(0, 0x23), 'Not a server reply (mode 3)', false],
  ['version 1', (v) => v.setUint8(0, (1 << 3) | 4), 'Unknown NTP version 1', false],
  [
    'a rate refusal',
    (v) => {
      v.setUint8(1, 0);
      v.setUint32(12, 0x52415445); // "RATE"
    },
    'refused the request (RATE)',
    false,
  ],
  ['stratum 16', (v) => v.setUint8(1, 16), 'Invalid stratum 16', false],
  [
    'an unsynchronised server',
    (v) => v.setUint8(0, (3 << 6) | (4 << 3) | 4),
    'not synchronised',
    false,
  ],
  [
    'no transmit time',
    (v) => {
      v.setUint32(40, 0);
      v.setUint32(44, 0);
    },
    'no transmit time',
    false,
  ],
])('%s is refused', (_name, spoil, message, stray) => {
  const request = buildSntpRequest(REQUEST_MS);
  let error: SntpReplyError | undefined;
  try {
    parseSntpReply(reply(request, spoil), request);
  } catch (e) {
    error = e as SntpReplyError;
  }
  expect(error?.message).toContain(message);
  expect(error?.stray).toBe(stray);
});

test('a short datagram is refused as no answer', () => {
  const request = buildSntpRequest(REQUEST_MS);
  expect(() => parseSntpReply(reply(request).subarray(0, 47), request)).toThrow('too short');
});

test('offset and round trip follow from the four times', () => {
  // The phone is 5 s behind; 40 ms out, 10 ms in the server, 60 ms back.
  const t1 = 1_000_000;
  expect(computeOffset(t1, t1 + 5040, t1 + 5050, t1 + 110)).toEqual({
    offsetMs: 4990,
    roundTripMs: 100,
  });
});
