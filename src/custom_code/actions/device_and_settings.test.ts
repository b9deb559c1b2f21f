import { KFAppState, whenStoredWritesDone } from '../../app_state';
import { defaultHttpClientPort, type HttpReply } from '../../kf_commons/api_requests/http_client';
import { deviceInfoPort } from '../../platform/device_info';
import { FakeDeviceInfo } from '../../platform/device_info/fake';
import { secureStorePort } from '../../platform/secure_store';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { FakeHttpClient, jsonReply, textReply } from '../../test/fake_http_client';
import { captureDebugLines } from '../../util/debug_print';
import { fetchAppSettings } from './fetch_app_settings';
import { getAppVersion } from './get_app_version';
import { getDeviceData } from './get_device_data';
import type { DeviceInfo } from '../../platform/device_info/types';

async function loadState(stored: Record<string, string> = {}) {
  const store = new FakeSecureStore(stored);
  secureStorePort.set(store);
  const state = KFAppState.instance;
  await state.initializePersistedState();
  let notified = 0;
  state.addListener(() => notified++);
  return { state, store, notifications: () => notified };
}

describe('getDeviceData', () => {
  test('stores the facts once, with one notification, and describes the device', async () => {
    const device = new FakeDeviceInfo({
      device: { brand: 'B', device: 'D', osVersion: '13', sdkLevel: 33 },
      app: { version: '2.4.1', buildNumber: '41' },
    });
    deviceInfoPort.set(device);
    const { state, store, notifications } = await loadState();

    expect(await getDeviceData()).toBe('B/D/Android 13(API 33)');
    expect(notifications()).toBe(1);
    await whenStoredWritesDone();
    expect(Object.fromEntries(store.data)).toMatchObject({
      kf_appVersion: '2.4.1',
      kf_architecture: 'arm64-v8a',
      kf_deviceMarketingName: 'samsung SM-A536E',
      kf_deviceID: '00000000-0000-4000-8000-000000000001',
    });

    // A later run keeps the identifier made on the first.
    await getDeviceData();
    expect(state.deviceID).toBe('00000000-0000-4000-8000-000000000001');
    expect(await getAppVersion()).toBe('2.4.1');
  });

  test.each([
    ['', true],
    ['abcde', true],
    ['abcdef', false],
    ['6f1c2e3a-0000-4000-8000-00000000beef', false],
  ])('a stored identifier "%s" is replaced: %s', async (stored, replaced) => {
    deviceInfoPort.set(new FakeDeviceInfo());
    const { state } = await loadState({ kf_deviceID: stored });
    await getDeviceData();
    expect(state.deviceID).toBe(replaced ? '00000000-0000-4000-8000-000000000001' : stored);
  });

  test.each<[string, Partial<DeviceInfo>, string]>([
    ['manufacturer and model', { manufacturer: ' Xiaomi', model: 'Redmi 12 ' }, 'Xiaomi Redmi 12'],
    ['the model alone', { manufacturer: '', model: 'Pixel 7' }, 'Pixel 7'],
    [
      'brand and device',
      { manufacturer: ' ', model: '', brand: 'vivo', device: 'V2250' },
      'vivo V2250',
    ],
    ['nothing at all', { manufacturer: '', model: '', brand: '', device: '' }, ''],
  ])('marketing name from %s', async (_, facts, name) => {
    deviceInfoPort.set(new FakeDeviceInfo({ device: facts }));
    const { state } = await loadState();
    await getDeviceData();
    expect(state.deviceMarketingName).toBe(name);
  });

  test('no ABI listed: an empty architecture and a console line', async () => {
    deviceInfoPort.set(new FakeDeviceInfo({ device: { supportedAbis: [] } }));
    const { state } = await loadState({ kf_architecture: 'x86' });
    const capture = captureDebugLines();
    await getDeviceData();
    capture.stop();
    expect(state.architecture).toBe('');
    expect(capture.lines.some((l) => l.startsWith('Error fetching device ID: '))).toBe(true);
  });

  test('a failing device query reaches the caller and changes nothing', async () => {
    const device = new FakeDeviceInfo();
    device.failWith = new Error('no device service');
    deviceInfoPort.set(device);
    const { state, notifications } = await loadState({ kf_deviceID: 'abc' });
    await expect(getDeviceData()).rejects.toThrow('no device service');
    expect(state.deviceID).toBe('abc');
    expect(notifications()).toBe(0);
  });
});

describe('fetchAppSettings', () => {
  const before = {
    kf_locationGateEnabled: 'true',
    kf_oneDevicePerUser: 'true',
    kf_allowedRegionsJson: '{"regions":[{"min_lat":5}]}',
  };

  function serverAnswering(reply: HttpReply | Error) {
    const client = new FakeHttpClient(() => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
    defaultHttpClientPort.set(client);
    return client;
  }

  async function fetchWith(reply: HttpReply | Error) {
    const client = serverAnswering(reply);
    const { state, store, notifications } = await loadState(before);
    const capture = captureDebugLines();
    const result = await fetchAppSettings();
    capture.stop();
    await whenStoredWritesDone();
    const settings = {
      locationGateEnabled: state.locationGateEnabled,
      oneDevicePerUser: state.oneDevicePerUser,
      allowedRegionsJson: state.allowedRegionsJson,
    };
    return { result, settings, client, store, notifications, lines: capture.lines, state };
  }

  test('sends a plain GET to the base address with nothing else', async () => {
    const { client, state } = await fetchWith(jsonReply(200, {}));
    expect(client.onlyRequest).toEqual({
      method: 'GET',
      url: `${state.apiBaseUrl}/app-settings`,
      headers: {},
      body: null,
    });
  });

  test.each([
    [
      'true flags and regions',
      { location_gate_enabled: true, one_device_per_user: true, allowed_regions: { regions: [] } },
      [true, true, '{"regions":[]}'],
    ],
    [
      'flags as text and number',
      { location_gate_enabled: 'true', one_device_per_user: 1, allowed_regions: null },
      [false, false, '{}'],
    ],
    ['no members at all', {}, [false, false, '{}']],
    ['regions as an array', { allowed_regions: [1, 'a'] }, [false, false, '[1,"a"]']],
  ])('a 200 reply with %s is stored', async (_, body, [gate, oneDevice, regions]) => {
    const { result, settings, store, notifications } = await fetchWith(jsonReply(200, body));
    expect(result).toBe(true);
    expect(notifications()).toBe(1);
    expect(settings).toEqual({
      locationGateEnabled: gate,
      oneDevicePerUser: oneDevice,
      allowedRegionsJson: regions,
    });
    expect(store.data.get('kf_locationGateEnabled')).toBe(String(gate));
    expect(store.data.get('kf_allowedRegionsJson')).toBe(regions);
  });

  test.each<[string, HttpReply | Error, boolean]>([
    ['status 201', jsonReply(201, { location_gate_enabled: false }), false],
    ['status 500', jsonReply(500, {}), false],
    ['a JSON array', jsonReply(200, [{ location_gate_enabled: false }]), true],
    ['a body that is not JSON', textReply(200, '<html>maintenance</html>'), true],
    ['JSON null', textReply(200, 'null', 'application/json'), true],
    ['no connection', new TypeError('Network request failed'), true],
  ])('%s gives false and keeps the old settings', async (_, reply, printed) => {
    const { result, settings, store, notifications, lines } = await fetchWith(reply);
    expect(result).toBe(false);
    expect(notifications()).toBe(0);
    expect(settings).toEqual({
      locationGateEnabled: true,
      oneDevicePerUser: true,
      allowedRegionsJson: before.kf_allowedRegionsJson,
    });
    expect(Object.fromEntries(store.data)).toEqual(before);
    expect(lines.filter((l) => l.startsWith('fetchAppSettings error: ')).length).toBe(
      printed ? 1 : 0,
    );
  });
});
