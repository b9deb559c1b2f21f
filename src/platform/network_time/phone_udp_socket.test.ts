import dgram from 'node:dgram';

import { makePhoneNetworkTime } from './phone_network_time';
import { phoneUdpSockets } from './phone_udp_socket';
import { SNTP_PACKET_SIZE, writeNtpTimestamp } from './sntp_packet';
import type { UdpSocketModule } from '../../../modules/udp-socket';

/**
 * The native module's contract on Node's dgram: one datagram per receive, a
 * waiting receive gives null when the socket closes, a closed socket's send
 * rejects.
 */
interface NodeSocket {
  socket: dgram.Socket;
  queue: Uint8Array[];
  waiting: ((bytes: Uint8Array | null) => void)[];
}

function nodeUdpModule() {
  const sockets = new Map<number, NodeSocket>();
  let nextId = 1;
  const calls: string[] = [];
  const module: UdpSocketModule = {
    async open() {
      const id = nextId++;
      const entry: NodeSocket = { socket: dgram.createSocket('udp4'), queue: [], waiting: [] };
      entry.socket.on('message', (message) => {
        const bytes = new Uint8Array(message);
        const next = entry.waiting.shift();
        if (next) next(bytes);
        else entry.queue.push(bytes);
      });
      await new Promise<void>((resolve) => entry.socket.bind(0, '127.0.0.1', resolve));
      sockets.set(id, entry);
      calls.push(`open ${id}`);
      return id;
    },
    async send(id, bytes, port, host) {
      const entry = sockets.get(id);
      if (!entry) throw new Error(`UDP socket ${id} is closed`);
      await new Promise<void>((resolve, reject) =>
        entry.socket.send(bytes, port, host, (error) => (error ? reject(error) : resolve())),
      );
    },
    async receive(id) {
      const entry = sockets.get(id);
      if (!entry) return null;
      const queued = entry.queue.shift();
      if (queued) return queued;
      return new Promise((resolve) => entry.waiting.push(resolve));
    },
    close(id) {
      const entry = sockets.get(id);
      if (!entry) return;
      sockets.delete(id);
      calls.push(`close ${id}`);
      entry.socket.close();
      for (const waiting of entry.waiting) waiting(null);
    },
  };
  return { module, calls, openCount: () => sockets.size };
}

type Behaviour = (request: Buffer, send: (reply: Buffer) => void) => void;

async function withServer(behaviour: Behaviour, run: (port: number) => Promise<void>) {
  const server = dgram.createSocket('udp4');
  server.on('message', (request, from) =>
    behaviour(request, (reply) => server.send(reply, from.port, from.address)),
  );
  await new Promise<void>((resolve) => server.bind(0, '127.0.0.1', resolve));
  try {
    await run(server.address().port);
  } finally {
    server.close();
  }
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Waits for loopback datagrams: a loaded machine can take longer than a tick to echo them. */
async function until(done: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!done() && Date.now() < deadline) await tick();
}

test('the phone asks the time server over its own UDP socket', async () => {
  const { module, calls } = nodeUdpModule();
  const aheadMs = 7000;
  const timeServer: Behaviour = (request, send) => {
    const reply = Buffer.alloc(SNTP_PACKET_SIZE);
    const view = new DataView(reply.buffer, reply.byteOffset, reply.byteLength);
    reply[0] = (4 << 3) | 4;
    reply[1] = 1;
    request.copy(reply, 24, 40, 48);
    writeNtpTimestamp(view, 32, Date.now() + aheadMs);
    writeNtpTimestamp(view, 40, Date.now() + aheadMs);
    send(reply);
  };
  await withServer(timeServer, async (port) => {
    const client = makePhoneNetworkTime({ native: () => module, host: '127.0.0.1', port });
    const result = await client.measureOffset();
    expect(result.source).toBe('network');
    expect(Math.abs(result.offsetMs - aheadMs)).toBeLessThan(50);
  });
  await tick();
  expect(calls).toEqual(['open 1', 'close 1']);
});

test('every datagram reaches the listeners in order until the socket closes', async () => {
  const { module, calls } = nodeUdpModule();
  const echo: Behaviour = (request, send) => send(request);
  await withServer(echo, async (port) => {
    const socket = await phoneUdpSockets(() => module)();
    const heard: string[] = [];
    socket.onMessage((bytes) => heard.push(Buffer.from(bytes).toString()));
    socket.onMessage((bytes) => heard.push(`again ${Buffer.from(bytes).toString()}`));
    for (const text of ['one', 'two', 'three']) {
      await socket.send(Buffer.from(text), port, '127.0.0.1');
    }
    await until(() => heard.length >= 6);
    expect(heard).toEqual(['one', 'again one', 'two', 'again two', 'three', 'again three']);

    socket.close();
    socket.close();
    await expect(socket.send(Buffer.from('late'), port, '127.0.0.1')).rejects.toThrow(
      'The socket is closed.',
    );
    await tick();
    expect(heard).toHaveLength(6);
  });
  expect(calls).toEqual(['open 1', 'close 1']);
});

test.each<[string, () => UdpSocketModule]>([
  [
    'a phone without the module',
    () => {
      throw new Error("Cannot find native module 'UdpSocket'");
    },
  ],
  [
    'a socket that cannot be opened',
    () => ({
      open: () => Promise.reject(new Error('EACCES')),
      send: async () => {},
      receive: async () => null,
      close: () => {},
    }),
  ],
])('%s fails the query instead of hanging or crashing', async (_, native) => {
  const client = makePhoneNetworkTime({ native, host: '127.0.0.1', port: 9 });
  await expect(client.measureOffset()).rejects.toThrow();
});

test('a receive that fails ends the listening: no endless retries, no crash', async () => {
  const { module } = nodeUdpModule();
  const receive = jest.fn(() => Promise.reject(new Error('ENETDOWN')));
  const socket = await phoneUdpSockets(() => ({ ...module, receive }))();
  const heard: Uint8Array[] = [];
  socket.onMessage((bytes) => heard.push(bytes));
  await tick();
  expect(receive).toHaveBeenCalledTimes(1);
  expect(heard).toEqual([]);
  socket.close();
});
