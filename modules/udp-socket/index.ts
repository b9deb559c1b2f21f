import { requireNativeModule } from 'expo-modules-core';

/** Datagram sockets, each known by the id that `open` gives. */
export interface UdpSocketModule {
  /** Opens a socket on a free local port. */
  open(): Promise<number>;
  /** Sends one datagram; rejects when the socket is closed or the host is unknown. */
  send(id: number, bytes: Uint8Array, port: number, host: string): Promise<void>;
  /** The next datagram that arrives; null once the socket is closed. */
  receive(id: number): Promise<Uint8Array | null>;
  /** Closes the socket; a receive that waits then gives null. */
  close(id: number): void;
}

let native: UdpSocketModule | undefined;

// Looked up on first use, so that importing this file (tests, the browser
// build) never needs the native side.
export function udpSocketModule(): UdpSocketModule {
  native ??= requireNativeModule<UdpSocketModule>('UdpSocket');
  return native;
}
