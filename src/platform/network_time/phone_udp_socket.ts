import { udpSocketModule, type UdpSocketModule } from '../../../modules/udp-socket';
import type { UdpSocket, UdpSocketFactory } from './types';

/**
 * UDP sockets over the local udp-socket module (Android's DatagramSocket). The
 * module hands out one datagram per `receive`; the socket asks for the next
 * one as soon as one arrives, from the first `onMessage` until it is closed.
 */
export function phoneUdpSockets(native: () => UdpSocketModule = udpSocketModule): UdpSocketFactory {
  return async (): Promise<UdpSocket> => {
    const module = native();
    const id = await module.open();
    const listeners: ((bytes: Uint8Array) => void)[] = [];
    let closed = false;
    let receiving = false;

    const receiveAll = async () => {
      while (!closed) {
        let bytes: Uint8Array | null;
        try {
          bytes = await module.receive(id);
        } catch {
          // A socket that cannot receive stays silent; the query's time limit
          // reports it.
          return;
        }
        if (bytes === null || closed) return;
        for (const listener of [...listeners]) listener(bytes);
      }
    };

    return {
      send: async (bytes, port, host) => {
        if (closed) throw new Error('The socket is closed.');
        await module.send(id, bytes, port, host);
      },
      onMessage: (listener) => {
        listeners.push(listener);
        if (receiving) return;
        receiving = true;
        void receiveAll();
      },
      close: () => {
        if (closed) return;
        closed = true;
        module.close(id);
      },
    };
  };
}
