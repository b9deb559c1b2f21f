import dgram from 'node:dgram';

import { openNodeUdpSocket } from '../../test/node_udp_socket';
import { SntpClient, TIME_QUERY_LIMIT_MS } from './sntp_client';
import { SNTP_PACKET_SIZE, writeNtpTimestamp } from './sntp_packet';

type Behaviour = (request: Buffer, send: (reply: Buffer) => void) => void;

/** A loopback time server whose clock runs `aheadMs` ahead of this process. */
function answer(aheadMs: number, change: (reply: Buffer) => void = () => {}): Behaviour {
  return (request, send) => {
    const reply = Buffer.alloc(SNTP_PACKET_SIZE);
    const view = new DataView(reply.buffer, reply.byteOffset, reply.byteLength);
    reply[0] = (4 << 3) | 4;
    reply[1] = 1;
    reply.write('GPS\0', 12, 'latin1');
    request.copy(reply, 24, 40, 48);
    writeNtpTimestamp(view, 32, Date.now() + aheadMs);
    writeNtpTimestamp(view, 40, Date.now() + aheadMs);
    change(reply);
    send(reply);
  };
}

async function withServer(behaviour: Behaviour, run: (port: number) => Promise<void>) {
  const server = dgram.createSocket('udp4');
  const requests: Buffer[] = [];
  server.on('message', (request, from) => {
    requests.push(request);
    behaviour(request, (reply) => server.send(reply, from.port, from.address));
  });
  await new Promise<void>((resolve) => server.bind(0, '127.0.0.1', resolve));
  try {
    await run(server.address().port);
  } finally {
    server.close();
  }
  return requests;
}

const client = (port: number, timeoutMs?: number) =>
  new SntpClient({ openSocket: () => openNodeUdpSocket(), host: '127.0.0.1', port, timeoutMs });

test('measures the offset of a server clock that runs ahead', async () => {
  const requests = await withServer(answer(5000), async (port) => {
    const result = await client(port).measureOffset();
    expect(result.source).toBe('network');
    expect(Math.abs(result.offsetMs - 5000)).toBeLessThan(50);
    expect(result.roundTripMs).toBeGreaterThanOrEqual(0);
    expect(result.roundTripMs).toBeLessThan(100);
  });
  expect(requests.map((r) => [r.length, r[0]])).toEqual([[48, 0x23]]);
});

test('a stray datagram before the answer is passed over', async () => {
  const stray: Behaviour = (request, send) => {
    const old = Buffer.alloc(SNTP_PACKET_SIZE);
    old[0] = (4 << 3) | 4;
    old[1] = 1;
    old.writeUInt32BE(12345, 40); // answers some earlier request
    send(old);
    answer(-2000)(request, send);
  };
  await withServer(stray, async (port) => {
    const result = await client(port).measureOffset();
    expect(Math.abs(result.offsetMs + 2000)).toBeLessThan(50);
  });
});

test('a refusal fails the query at once', async () => {
  const refuse = answer(0, (reply) => {
    reply[1] = 0;
    reply.write('DENY', 12, 'latin1');
  });
  await withServer(refuse, async (port) => {
    await expect(client(port).measureOffset()).rejects.toThrow('refused the request (DENY)');
  });
});

test('a silent server fails the query when its time limit is up', async () => {
  expect(TIME_QUERY_LIMIT_MS).toBe(3000);
  await withServer(
    () => {},
    async (port) => {
      const started = Date.now();
      await expect(client(port, 200).measureOffset()).rejects.toThrow(
        'No reply from time server 127.0.0.1 within 200 ms.',
      );
      expect(Date.now() - started).toBeGreaterThanOrEqual(190);
      expect(Date.now() - started).toBeLessThan(1000);
    },
  );
});

test('the socket is closed after every query', async () => {
  const sockets: { closed: boolean }[] = [];
  const openSocket = async () => {
    const socket = await openNodeUdpSocket();
    const entry = { closed: false };
    sockets.push(entry);
    return {
      ...socket,
      close: () => {
        entry.closed = true;
        socket.close();
      },
    };
  };
  await withServer(answer(0), async (port) => {
    await new SntpClient({ openSocket, host: '127.0.0.1', port }).measureOffset();
  });
  await withServer(
    () => {},
    async (port) => {
      const silent = new SntpClient({ openSocket, host: '127.0.0.1', port, timeoutMs: 50 });
      await expect(silent.measureOffset()).rejects.toThrow('No reply');
    },
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(sockets).toEqual([{ closed: true }, { closed: true }]);
});
