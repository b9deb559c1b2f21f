export { systemClock as systemDeviceClock } from '../clock/system_clock';
