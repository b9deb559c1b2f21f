import dgram from 'node:dgram';

import type { UdpSocket } from '../platform/network_time/types';

/** A UDP socket on Node's dgram, for tests and Node tools. */
export async function openNodeUdpSocket(family: 'udp4' | 'udp6' = 'udp4'): Promise<UdpSocket> {
  const socket = dgram.createSocket(family);
  const listeners: ((bytes: Uint8Array) => void)[] = [];
  socket.on('message', (message) => {
    for (const listener of listeners) listener(new Uint8Array(message));
  });
  // Errors surface through send; an unhandled one would end the process.
  socket.on('error', () => undefined);
  let closed = false;
  return {
    send: (bytes, port, host) =>
      new Promise<void>((resolve, reject) => {
        if (closed) return reject(new Error('The socket is closed.'));
        socket.send(bytes, port, host, (error) => (error ? reject(error) : resolve()));
      }),
    onMessage: (listener) => {
      listeners.push(listener);
    },
    close: () => {
      if (closed) return;
      closed = true;
      socket.close();
    },
  };
}
