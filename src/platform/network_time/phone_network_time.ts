import { phoneUdpSockets } from './phone_udp_socket';
import { SntpClient } from './sntp_client';
import type { UdpSocketModule } from '../../../modules/udp-socket';
import type { NetworkTimeClient } from './types';

interface PhoneNetworkTimeOptions {
  /** The native module; the installed one unless a test gives another. */
  native?: () => UdpSocketModule;
  host?: string;
  port?: number;
}

/** SNTP over the phone's own UDP sockets. */
export function makePhoneNetworkTime(options: PhoneNetworkTimeOptions = {}): NetworkTimeClient {
  const { native, host, port } = options;
  return new SntpClient({ openSocket: phoneUdpSockets(native), host, port });
}
