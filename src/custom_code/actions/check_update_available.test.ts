import { KFAppState } from '../../app_state';
import { UserStruct } from '../../backend/schema';
import { defaultHttpClientPort } from '../../kf_commons/api_requests/http_client';
import { appConfigPort } from '../../platform/app_config';
import { FakeAppConfig } from '../../platform/app_config/fake';
import { deviceInfoPort } from '../../platform/device_info';
import { FakeDeviceInfo } from '../../platform/device_info/fake';
import { FakeHttpClient, jsonReply, textReply, type FakeReply } from '../../test/fake_http_client';
import { captureDebugLines } from '../../util/debug_print';
import { checkUpdateAvailable, isSecondVersionGreater } from './check_update_available';

let client: FakeHttpClient;
const state = () => KFAppState.instance;

function serve(reply: FakeReply) {
  client = new FakeHttpClient(reply);
  defaultHttpClientPort.set(client);
}

/** The update fields as one object, to compare before and after. */
const updateFields = () => ({
  APKnewVersion: state().APKnewVersion,
  APKisAvailable: state().APKisAvailable,
  APKnewUpdateFeature: [...state().APKnewUpdateFeature],
  APKforceUpdate: state().APKforceUpdate,
  fileSizeMB: state().fileSizeMB,
  APKcatalogApkUrl: state().APKcatalogApkUrl,
  APKnewVersionSave: state().APKnewVersionSave,
});

beforeEach(() => {
  appConfigPort.set(new FakeAppConfig({}, 'https://pos.example'));
  deviceInfoPort.set(new FakeDeviceInfo({ app: { version: '1.4.2', buildNumber: '42' } }));
});

describe('isSecondVersionGreater', () => {
  test.each([
    ['1.4.2', '1.4.10', true],
    ['1.9.9', '1.10.0', true],
    ['1.4.2', '1.4.2', false],
    ['1.4.2', '1.4.2.0', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.1', true],
    ['2.0.0', '1.99.99', false],
    ['1.0.0', '10', true],
  ])('%s then %s: %s', (first, second, greater) => {
    expect(isSecondVersionGreater(first, second)).toBe(greater);
  });

  test.each([
    ['1.4.2', ''],
    ['1.4.2', '1.x'],
    ['1..2', '1.2'],
    ['1.4.2', '1.5-beta'],
  ])('%j against %j fails', (first, second) => {
    expect(() => isSecondVersionGreater(first, second)).toThrow();
  });
});

describe('the request', () => {
  test.each([
    [
      'a signed-in user on a known device',
      () => {
        state().CurrentUser = new UserStruct({ id: 7 });
        state().deviceID = 'dev 1';
        state().deviceMarketingName = 'samsung SM-A536E';
        state().architecture = 'arm64-v8a';
      },
      '?appVersion=1.4.2&buildNumber=42&architecture=arm64-v8a&userId=7&deviceId=dev%201&deviceMarketingName=samsung%20SM-A536E',
    ],
    [
      'no user and no device id',
      () => {
        state().CurrentUser = new UserStruct({ id: 0 });
      },
      '?appVersion=1.4.2&buildNumber=42&architecture=',
    ],
  ])('%s', async (_, arrange, query) => {
    arrange();
    serve(() => jsonReply(200, { currentVersion: '1.4.2' }));
    await checkUpdateAvailable();
    expect(client.onlyRequest).toEqual({
      method: 'GET',
      url: `https://pos.example/api/v1/checkupdate/v2${query}`,
      headers: {},
      body: null,
    });
  });
});

describe('a successful reply', () => {
  test('records the offered version, its features, size and package address', async () => {
    serve(() =>
      jsonReply(200, {
        currentVersion: '1.4.10',
        forceUpdate: false,
        updateDetails: { newFeatures: ['Faster printing', 'New reports'] },
        fileDetails: { fileSizeMB: 12.5 },
        apkUrl: 'https://dl.example/apk/app-release.apk',
      }),
    );
    let notified = 0;
    state().addListener(() => notified++);
    const console = captureDebugLines();
    await checkUpdateAvailable();
    console.stop();
    expect(updateFields()).toEqual({
      APKnewVersion: '1.4.10',
      APKisAvailable: true,
      APKnewUpdateFeature: ['Faster printing', 'New reports'],
      APKforceUpdate: false,
      fileSizeMB: 12.5,
      APKcatalogApkUrl: 'https://dl.example/apk/app-release.apk',
      APKnewVersionSave: '1.4.2',
    });
    // Once for the base-address directive, once for the fields.
    expect(notified).toBe(2);
    expect(console.lines).toContain('- Faster printing');
  });

  test.each<[string, unknown, string, boolean]>([
    ['true', true, '1.5.0', true],
    ['the number 1', 1, '1.5.0', true],
    ['the text "1"', '1', '1.5.0', true],
    ['the text TRUE', 'TRUE', '1.5.0', true],
    ['the text " true"', ' true', '1.5.0', false],
    ['the text "yes"', 'yes', '1.5.0', false],
    ['the number 0', 0, '1.5.0', false],
    ['true for the installed version', true, '1.4.2', false],
    ['true for an older version', true, '1.4.1', false],
  ])('forceUpdate %s', async (_, forceUpdate, currentVersion, mandatory) => {
    serve(() => jsonReply(200, { currentVersion, forceUpdate }));
    await checkUpdateAvailable();
    expect(state().APKforceUpdate).toBe(mandatory);
  });

  test.each<[string, Record<string, unknown>, string[], number]>([
    ['no details', {}, [], 0],
    ['updateDetails as a list', { updateDetails: ['a'] }, [], 0],
    ['newFeatures as a text', { updateDetails: { newFeatures: 'a' } }, [], 0],
    ['fileDetails as a text', { fileDetails: '12' }, [], 0],
    ['fileSizeMB null', { fileDetails: { fileSizeMB: null } }, [], 0],
    ['a whole fileSizeMB', { fileDetails: { fileSizeMB: 30 } }, [], 30],
  ])('%s', async (_, extra, features, size) => {
    serve(() => jsonReply(200, { currentVersion: '1.5.0', ...extra }));
    await checkUpdateAvailable();
    expect([...state().APKnewUpdateFeature]).toEqual(features);
    expect(state().fileSizeMB).toBe(size);
    expect(state().APKisAvailable).toBe(true);
  });

  // JSON has no Infinity, but a decoder reads a number too large for a double as one.
  test.each([
    ['too large for a double', '1e999'],
    ['past plain digits', '1e308'],
    ['negative', '-5'],
    ['negative and too large', '-1e999'],
  ])('a package size %s reads as missing; the update is still offered', async (_, size) => {
    serve(() =>
      textReply(
        200,
        `{"currentVersion":"1.5.0","fileDetails":{"fileSizeMB":${size}}}`,
        'application/json',
      ),
    );
    await checkUpdateAvailable();
    expect(state().fileSizeMB).toBe(0);
    expect(state().APKisAvailable).toBe(true);
  });

  test('keeps the stored package address and the declined version when the reply has none of them', async () => {
    state().APKcatalogApkUrl = 'https://dl.example/old.apk';
    state().APKnewVersionSave = '1.5.0';
    serve(() => jsonReply(200, { currentVersion: 1.6, apkUrl: '' }));
    await checkUpdateAvailable();
    expect(updateFields()).toMatchObject({
      APKnewVersion: '1.6',
      APKisAvailable: true,
      APKcatalogApkUrl: 'https://dl.example/old.apk',
      APKnewVersionSave: '1.5.0',
    });
  });
});

describe('failures change no update field', () => {
  test.each<[string, FakeReply, string]>([
    ['a 204 reply', () => textReply(204, ''), 'Failed to load version data'],
    ['a 500 reply', () => jsonReply(500, {}), 'Error fetching version data: Error: Bad status 500'],
    [
      'no connection',
      () => {
        throw new TypeError('Network request failed');
      },
      'Error fetching version data: TypeError: Network request failed',
    ],
    ['a list', () => jsonReply(200, [1]), 'checkupdate: unexpected response shape'],
    ['an HTML page', () => textReply(200, '<html>'), 'checkupdate: unexpected response shape'],
    [
      'a text fileSizeMB',
      () => jsonReply(200, { currentVersion: '1.5.0', fileDetails: { fileSizeMB: '12.5' } }),
      'Error fetching version data: TypeError: fileSizeMB is not a number: 12.5',
    ],
    [
      'a feature line that is no text',
      () => jsonReply(200, { currentVersion: '1.5.0', updateDetails: { newFeatures: ['a', 2] } }),
      'Error fetching version data: TypeError: A feature line is not a text: 2',
    ],
    [
      'no currentVersion',
      () => jsonReply(200, { forceUpdate: true }),
      'Error fetching version data: Error: Invalid version part "" in ""',
    ],
  ])('%s', async (_, reply, line) => {
    state().APKnewVersion = '1.3.0';
    state().APKcatalogApkUrl = 'https://dl.example/old.apk';
    const before = updateFields();
    serve(reply);
    const console = captureDebugLines();
    await expect(checkUpdateAvailable()).resolves.toBeUndefined();
    console.stop();
    expect(updateFields()).toEqual(before);
    expect(console.lines).toContain(line);
  });

  test('a new base address with an unreadable version still moves the app', async () => {
    serve(() => jsonReply(200, { newurl: 'next.example/', currentVersion: '1.x' }));
    await checkUpdateAvailable();
    expect(state().apiBaseUrl).toBe('https://next.example/api/v1');
    expect(state().APKnewVersion).toBe('');
  });
});
