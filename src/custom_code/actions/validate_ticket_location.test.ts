import { KFAppState, whenStoredWritesDone } from '../../app_state';
import { LatLng } from '../../kf_commons/values/lat_lng';
import { locationPort } from '../../platform/location';
import { FakeLocationService } from '../../platform/location/fake';
import { secureStorePort } from '../../platform/secure_store';
import { captureDebugLines } from '../../util/debug_print';
import { validateTicketLocation } from './validate_ticket_location';
import type { FakeSecureStore } from '../../platform/secure_store/fake';

const visayas = { min_lat: 9, max_lat: 12.5, min_lng: 122, max_lng: 126 };
const regions = (...boxes: unknown[]) => JSON.stringify({ regions: boxes });
const CEBU = { latitude: 10.3157, longitude: 123.8854 };
const PARSE = 'validateTicketLocation parse error: ';

async function gate(position: { latitude: number; longitude: number }, regionsJson: string) {
  const location = new FakeLocationService({ position });
  locationPort.set(location);
  KFAppState.instance.allowedRegionsJson = regionsJson;
  const capture = captureDebugLines();
  const answer = await validateTicketLocation();
  capture.stop();
  return { answer, lines: capture.lines, latlng: KFAppState.instance.latlng };
}

test.each<[string, { latitude: number; longitude: number }, string, string]>([
  ['inside a box', CEBU, regions(visayas), ''],
  ['on the southern edge', { latitude: 9, longitude: 124 }, regions(visayas), ''],
  ['on the northern edge', { latitude: 12.5, longitude: 124 }, regions(visayas), ''],
  ['on the western edge', { latitude: 10, longitude: 122 }, regions(visayas), ''],
  ['on the eastern corner', { latitude: 12.5, longitude: 126 }, regions(visayas), ''],
  [
    'just north of it',
    { latitude: 12.5000001, longitude: 124 },
    regions(visayas),
    'You must be within an allowed region (Visayas/Mindanao) to issue tickets.',
  ],
  [
    'in Manila',
    { latitude: 14.5995, longitude: 120.9842 },
    regions(visayas),
    'You must be within an allowed region (Visayas/Mindanao) to issue tickets.',
  ],
  [
    'inside the second box',
    { latitude: 7, longitude: 125.5 },
    regions(visayas, { min_lat: 5, max_lat: 9.9, min_lng: 121, max_lng: 127 }),
    '',
  ],
  [
    'past boxes that are not objects or lack a bound',
    CEBU,
    regions(1, 'box', null, [9, 12], { ...visayas, max_lng: null }, visayas),
    '',
  ],
  [
    'with the only box lacking "max_lng"',
    CEBU,
    regions({ min_lat: 9, max_lat: 12.5, min_lng: 122 }),
    'You must be within an allowed region (Visayas/Mindanao) to issue tickets.',
  ],
  ['with no regions configured', CEBU, '  \n ', ''],
  ['with an empty list', CEBU, '{"regions":[]}', ''],
  ['with no "regions" key', CEBU, '{"other":1}', ''],
  ['with "regions" null', CEBU, '{"regions":null}', ''],
  ['with a good box before a bad one', CEBU, regions(visayas, { ...visayas, min_lat: '9' }), ''],
])('a position %s', async (_name, position, regionsJson, expected) => {
  const result = await gate(position, regionsJson);
  expect(result.answer).toBe(expected);
  expect(result.lines).toEqual([]);
  // Every real position is stored, allowed or not.
  expect(result.latlng).toEqual(new LatLng(position.latitude, position.longitude));
});

test.each<[string, string, string]>([
  ['text that is not JSON', 'visayas, mindanao', 'JSON'],
  [
    'a list at the top',
    regions(visayas).replace(/^\{"regions":(.*)\}$/, '$1'),
    'not a JSON object',
  ],
  ['"regions" that is not a list', '{"regions":{"min_lat":1}}', '"regions" is not a list.'],
  [
    'a quoted bound reached before a matching box',
    regions({ ...visayas, max_lat: '12.5' }, visayas),
    '"max_lat" is not a number: "12.5"',
  ],
])('unreadable settings (%s) allow issuing, with the console line', async (_name, json, reason) => {
  const result = await gate({ latitude: 20, longitude: 100 }, json);
  expect(result.answer).toBe('');
  expect(result.lines).toHaveLength(1);
  expect(result.lines[0].startsWith(PARSE)).toBe(true);
  expect(result.lines[0]).toContain(reason);
});

test.each<[string, Partial<FakeLocationService>]>([
  ['location services are off', { serviceEnabled: false }],
  ['the permission is refused', { permission: 'deniedForever' }],
  ['the fix has latitude 0.0', { position: { latitude: 0, longitude: 123.9 } }],
  ['reading the fix fails', { positionError: new Error('timeout') }],
])('no usable position (%s) refuses, and nothing is stored', async (_name, location) => {
  locationPort.set(new FakeLocationService(location));
  const state = KFAppState.instance;
  state.allowedRegionsJson = '';
  state.latlng = new LatLng(10, 124);
  expect(await validateTicketLocation()).toBe(
    'Invalid location (0,0). Please enable GPS and try again.',
  );
  expect(state.latlng).toEqual(new LatLng(10, 124));
});

test('with the gate off the answer is "" without a position read', async () => {
  const location = new FakeLocationService({ serviceEnabled: false });
  locationPort.set(location);
  const state = KFAppState.instance;
  state.locationGateEnabled = false;
  state.allowedRegionsJson = regions(visayas);
  expect(await validateTicketLocation()).toBe('');
  expect(location.calls).toEqual([]);
  expect(state.latlng).toBeNull();
});

test('a passing position is persisted', async () => {
  KFAppState.instance.locationGateEnabled = true;
  await gate(CEBU, regions(visayas));
  await whenStoredWritesDone();
  expect((secureStorePort.get() as FakeSecureStore).data.get('kf_latlng')).toBe('10.3157,123.8854');
});
