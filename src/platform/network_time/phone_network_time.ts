import { DeviceClockTime } from './device_clock_time';
import { SntpClient } from './sntp_client';
import type { NetworkTimeClient, UdpSocketFactory } from './types';

// Expo's standard modules offer no UDP socket, and none is installed. SNTP
// itself is ready (SntpClient over any UdpSocket); until a maintained UDP
// module is added and wired in here, the phone's own clock serves (offset 0).
const openUdpSocket: UdpSocketFactory | undefined = undefined;

export function makePhoneNetworkTime(): NetworkTimeClient {
  return openUdpSocket ? new SntpClient({ openSocket: openUdpSocket }) : new DeviceClockTime();
}
