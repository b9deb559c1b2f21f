import type { Port } from '../port';

/** How far the phone's clock is off, as one time query measured it. */
export interface TimeOffset {
  /** Add to the phone's clock to get the true time. */
  offsetMs: number;
  /** Time the query spent on the network (0 when no query was made). */
  roundTripMs: number;
  /** "device" where no time server can be asked and the phone's clock serves. */
  source: 'network' | 'device';
}

/** Asks a time server how far the phone's clock is off. */
export interface NetworkTimeClient {
  /** Rejects on any failure, and at the latest after its time limit (3 s). */
  measureOffset(): Promise<TimeOffset>;
}

/** The base address of the app's server, read anew at each query. */
export type ServerAddress = () => string;

/** The phone's clocks: wall time, and a monotonic time that never jumps. */
export type { Clock as DeviceClock } from '../clock/types';

/** A datagram socket, the one thing SNTP needs from the platform. */
export interface UdpSocket {
  send(bytes: Uint8Array, port: number, host: string): Promise<void>;
  /** Calls `listener` for every datagram that arrives until the socket closes. */
  onMessage(listener: (bytes: Uint8Array) => void): void;
  close(): void;
}

export type UdpSocketFactory = () => Promise<UdpSocket>;

/** The port that holds the app's one NetworkTimeClient. */
export type NetworkTimePort = Port<NetworkTimeClient>;
