import { systemDeviceClock } from './device_clock';
import { buildSntpRequest, computeOffset, parseSntpReply, SntpReplyError } from './sntp_packet';
import type { DeviceClock, NetworkTimeClient, TimeOffset, UdpSocketFactory } from './types';

/** The public time servers asked unless the app names others. */
const DEFAULT_TIME_SERVER = 'pool.ntp.org';
const NTP_PORT = 123;
/** How long one query may take before the phone's clock serves instead. */
export const TIME_QUERY_LIMIT_MS = 3000;

interface SntpClientOptions {
  openSocket: UdpSocketFactory;
  host?: string;
  port?: number;
  timeoutMs?: number;
  clock?: DeviceClock;
}

/** One SNTP exchange per query, over whatever UDP socket the platform gives. */
export class SntpClient implements NetworkTimeClient {
  constructor(private readonly options: SntpClientOptions) {}

  async measureOffset(): Promise<TimeOffset> {
    const {
      openSocket,
      host = DEFAULT_TIME_SERVER,
      port = NTP_PORT,
      timeoutMs = TIME_QUERY_LIMIT_MS,
      clock = systemDeviceClock,
    } = this.options;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`No reply from time server ${host} within ${timeoutMs} ms.`)),
        timeoutMs,
      );
    });
    const socketOpening = openSocket();
    try {
      return await Promise.race([deadline, this.exchange(socketOpening, host, port, clock)]);
    } finally {
      clearTimeout(timer);
      socketOpening.then((socket) => socket.close()).catch(() => undefined);
    }
  }

  private async exchange(
    socketOpening: ReturnType<UdpSocketFactory>,
    host: string,
    port: number,
    clock: DeviceClock,
  ): Promise<TimeOffset> {
    const socket = await socketOpening;
    const t1 = clock.nowMs();
    const sentAt = clock.monotonicMs();
    const request = buildSntpRequest(t1);
    return new Promise<TimeOffset>((resolve, reject) => {
      socket.onMessage((bytes) => {
        // The receive time first, before any work on the reply.
        const t4 = t1 + (clock.monotonicMs() - sentAt);
        try {
          const reply = parseSntpReply(bytes, request);
          resolve({
            ...computeOffset(t1, reply.receiveMs, reply.transmitMs, t4),
            source: 'network',
          });
        } catch (error) {
          // A datagram for an older request, or from someone else, is not the
          // answer; keep waiting until the time limit. A refusal is.
          if (!(error instanceof SntpReplyError && error.stray)) reject(error);
        }
      });
      socket.send(request, port, host).catch(reject);
    });
  }
}
