// Small helpers that every page uses: JSON reads by path, casts, date and text
// helpers, the device position and random values.
import { LatLng } from '../kf_commons/values/lat_lng';
import { clockPort } from '../platform/clock';
import { locationPort } from '../platform/location';
import { LOCATION_DISABLED_MESSAGE } from '../platform/location/types';
import { formatDate, relativeTimeText } from '../util/date_format';
import { isUtcDateTime, MANILA_OFFSET_MS } from '../util/date_time';
import { debugPrint } from '../util/debug_print';
import { errorText } from '../util/error_text';

// The JSON-path reads live with the helpers, where the data layer reads them too.
export { castToType, getJsonField, type CastKind } from '../util/json_path';

/** The value, or the default when the value is absent or the empty text. */
export function valueOrDefault<T>(value: T | null | undefined, defaultValue: T): T {
  return value === null || value === undefined || value === '' ? defaultValue : value;
}

/** The function's result, or null when it throws. */
export function safeGet<T>(fn: () => T): T | null {
  try {
    return fn();
  } catch {
    return null;
  }
}

/**
 * `date` relative to the phone's clock now. A UTC-marked value is Manila wall
 * time (the instant plus 8 hours), so it is measured against Manila time now.
 */
function relativeToNow(date: Date): string {
  const nowMs = clockPort.get().nowMs();
  return relativeTimeText(date, isUtcDateTime(date) ? nowMs + MANILA_OFFSET_MS : nowMs);
}

/**
 * The date-time in the pattern ("yMMMd", "MMMEd", "y", "jms" or an explicit one
 * such as "d/M h:mm a"), en-US; "relative" gives how long ago or ahead of now
 * it lies ("5 minutes ago", "in 2 hours"). The empty text when there is none.
 */
export function dateTimeFormat(pattern: string, date: Date | null | undefined): string {
  if (!date) return '';
  return pattern === 'relative' ? relativeToNow(date) : formatDate(pattern, date);
}

/** The text cut to its first `maxChars` characters when longer; nothing is appended. */
export function maybeHandleOverflow(text: string, maxChars: number): string {
  return text.length > maxChars ? text.slice(0, maxChars) : text;
}

/**
 * The device's current position; null for a fix at latitude or longitude 0.
 * Fails with a message when the service is off or the permission is refused.
 */
export async function queryCurrentUserLocation(): Promise<LatLng | null> {
  const location = locationPort.get();
  if (!(await location.isServiceEnabled())) {
    throw new Error(LOCATION_DISABLED_MESSAGE);
  }
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') throw new Error('Location permissions are denied');
  }
  if (permission === 'deniedForever') {
    throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  }
  const fix = await location.getCurrentPosition();
  return fix.latitude !== 0 && fix.longitude !== 0 ? new LatLng(fix.latitude, fix.longitude) : null;
}

/** The current position, or `defaultLocation` when there is none or reading it fails. */
export async function getCurrentUserLocation(defaultLocation: LatLng): Promise<LatLng> {
  try {
    return (await queryCurrentUserLocation()) ?? defaultLocation;
  } catch (error) {
    debugPrint(`Error querying user location: ${errorText(error)}`);
    return defaultLocation;
  }
}

// Math.random is the process's one shared source. It is not a cryptographic
// one: these values only vary texts and choices.

/** An integer drawn evenly from `min` to `max`, both included. */
export function randomInteger(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

const randomChars = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** 1 to `maxLength` characters drawn evenly from a-z, A-Z and 0-9. */
export function randomString(maxLength: number): string {
  const length = randomInteger(1, maxLength);
  let text = '';
  for (let i = 0; i < length; i++) text += randomChars[randomInteger(0, randomChars.length - 1)];
  return text;
}
