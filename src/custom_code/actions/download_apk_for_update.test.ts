import { KFAppState } from '../../app_state';
import { defaultHttpClientPort, type HttpReply } from '../../kf_commons/api_requests/http_client';
import { appConfigPort } from '../../platform/app_config';
import { FakeAppConfig } from '../../platform/app_config/fake';
import { deviceInfoPort } from '../../platform/device_info';
import { FakeDeviceInfo } from '../../platform/device_info/fake';
import { fileDownloadPort } from '../../platform/file_download';
import { FakeFileDownloader, type FakeReply } from '../../platform/file_download/fake';
import { intentsPort } from '../../platform/intents';
import { FakeIntentLauncher } from '../../platform/intents/fake';
import { WebIntentLauncher } from '../../platform/intents/web_intent_launcher';
import { packageVerifierPort } from '../../platform/package_verifier';
import { FakePackageVerifier } from '../../platform/package_verifier/fake';
import { WebPackageVerifier } from '../../platform/package_verifier/web_package_verifier';
import { FakeHttpClient, jsonReply, textReply } from '../../test/fake_http_client';
import { captureDebugLines } from '../../util/debug_print';
import {
  cancelApkDownload,
  downloadApkForUpdate,
  downloadUpdatePackage,
  installPendingApkUpdate,
  installUpdatePackage,
  sizeMatchesMegabytes,
  syncPendingApkFromDisk,
} from './download_apk_for_update';

const docs = '/data/user/0/app/files';
const catalogUrl = 'https://dl.example.test/downloads/latest.apk';
const armUrl = 'https://dl.example.test/downloads/app-arm64-v8a-release.apk';
const armPath = `${docs}/lumbra_update_1.5.0_arm64-v8a.apk`;
const digest = 'c0ffee'.padEnd(64, '0');

const state = () => KFAppState.instance;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let http: FakeHttpClient;
let files: FakeFileDownloader;
let device: FakeDeviceInfo;
let log: ReturnType<typeof captureDebugLines>;

/** The check reply the server gives; `fileDetails` and the rest as a test sets them. */
function offer(reply: Record<string, unknown> = {}): void {
  serveCheck(jsonReply(200, { currentVersion: '1.5.0', apkUrl: catalogUrl, ...reply }));
}

function serveCheck(reply: HttpReply): void {
  http.reply = () => reply;
}

function servePackage(url: string, reply: FakeReply): void {
  files.replies.set(url, reply);
}

/** The download fields, to compare at a glance. */
const flags = () => ({
  downloading: state().APKisDownloading,
  progress: state().APKdownloadProgress,
  indeterminate: state().APKprogressIndeterminate,
  pending: state().APKpendingInstallPath,
});

/** Every file the fake holds, by path. */
const onDisk = () => Object.fromEntries(files.files);

beforeEach(() => {
  http = new FakeHttpClient();
  defaultHttpClientPort.set(http);
  files = new FakeFileDownloader();
  fileDownloadPort.set(files);
  device = new FakeDeviceInfo({ app: { version: '1.4.2', buildNumber: '42' } });
  deviceInfoPort.set(device);
  appConfigPort.set(new FakeAppConfig({}, 'https://pos.example'));
  log = captureDebugLines();
});

afterEach(() => log.stop());

describe('choosing the package', () => {
  test.each([
    ['aarch64', [], 'aarch64', 'arm64-v8a'],
    ['x86', [], 'x86', 'x86_64'],
    ['mips', [], 'mips', 'arm64-v8a'],
    ['', ['armeabi-v7a', 'armeabi'], 'armeabi-v7a', 'armeabi-v7a'],
    ['', [], 'arm64-v8a', 'arm64-v8a'],
  ])(
    'stored ABI %j (device lists %j): the check names %s, the %s package is fetched',
    async (stored, deviceAbis, sent, abi) => {
      state().architecture = stored;
      device.device.supportedAbis = deviceAbis;
      offer();
      const url = `https://dl.example.test/downloads/app-${abi}-release.apk`;
      servePackage(url, { size: 300_000 });

      expect(await downloadApkForUpdate()).toBe(true);
      expect(new URL(http.onlyRequest.url).searchParams.get('architecture')).toBe(sent);
      expect(http.onlyRequest.url).toMatch(/^https:\/\/pos\.example\/api\/v1\/checkupdate\/v2\?/);
      expect(state().architecture).toBe(sent);
      expect(files.downloads.map((d) => d.url)).toEqual([url]);
      expect(onDisk()).toEqual({ [`${docs}/lumbra_update_1.5.0_${abi}.apk`]: 300_000 });
    },
  );

  test('without "currentVersion" the installed version names the file', async () => {
    serveCheck(jsonReply(200, { apkUrl: catalogUrl }));
    servePackage(armUrl, { size: 300_000 });
    expect(await downloadApkForUpdate()).toBe(true);
    expect(state().APKpendingInstallPath).toBe(`${docs}/lumbra_update_1.4.2_arm64-v8a.apk`);
    expect(state().APKcatalogApkUrl).toBe(catalogUrl);
  });
});

describe('a fresh download', () => {
  /** The flags at every notification of the app state during `run`. */
  async function recordFlags(run: () => Promise<unknown>) {
    const seen: ReturnType<typeof flags>[] = [];
    const listener = () => seen.push(flags());
    state().addListener(listener);
    await run();
    state().removeListener(listener);
    return seen;
  }

  test('shows its progress as a fraction of the size the server sends', async () => {
    offer();
    servePackage(armUrl, { size: 400_000, pieces: 4 });
    const seen = await recordFlags(downloadApkForUpdate);

    expect(seen).toEqual([
      { downloading: true, progress: 0, indeterminate: false, pending: '' },
      { downloading: true, progress: 0.25, indeterminate: false, pending: '' },
      { downloading: true, progress: 0.5, indeterminate: false, pending: '' },
      { downloading: true, progress: 0.75, indeterminate: false, pending: '' },
      { downloading: true, progress: 1, indeterminate: false, pending: '' },
      { downloading: false, progress: 1, indeterminate: false, pending: armPath },
    ]);
    expect(onDisk()).toEqual({ [armPath]: 400_000 });
  });

  test('without a size from the server the progress is indeterminate until the end', async () => {
    offer();
    servePackage(armUrl, { size: 400_000, total: -1, pieces: 2 });
    const seen = await recordFlags(downloadApkForUpdate);

    expect(seen.slice(1, 3)).toEqual([
      { downloading: true, progress: 0, indeterminate: true, pending: '' },
      { downloading: true, progress: 0, indeterminate: true, pending: '' },
    ]);
    expect(flags()).toEqual({
      downloading: false,
      progress: 1,
      indeterminate: false,
      pending: armPath,
    });
  });

  test('nothing lies under the package name until the download is whole', async () => {
    offer();
    servePackage(armUrl, { size: 400_000, hold: true });
    state().APKnewVersion = '1.5.0';
    const done = downloadApkForUpdate();
    await settle();

    expect(Object.keys(onDisk())).toEqual([expect.stringMatching(/^.*_arm64-v8a\.apk\.part\d+$/)]);
    await syncPendingApkFromDisk();
    expect(state().APKpendingInstallPath).toBe('');

    files.release();
    expect(await done).toBe(true);
    expect(onDisk()).toEqual({ [armPath]: 400_000 });
  });

  test.each([
    ['a body of 50,000 bytes (an error page)', { size: 50_000 }],
    ['a transfer that breaks halfway', { size: 400_000, failWith: new Error('reset') }],
    ['a refused download', { size: 300, status: 404 }],
    ['fewer bytes than the server announced', { size: 300_000, total: 400_000 }],
  ])('%s fails and leaves no file', async (_, reply) => {
    offer();
    servePackage(armUrl, reply);
    expect(await downloadApkForUpdate()).toBe(false);
    expect(onDisk()).toEqual({});
    expect(flags()).toMatchObject({ downloading: false, progress: 0, pending: '' });
  });

  test('a file of exactly the smallest package size is taken after a download', async () => {
    offer();
    servePackage(armUrl, { size: 102_400 });
    expect(await downloadApkForUpdate()).toBe(true);

    servePackage(armUrl, { size: 102_399 });
    files.files.clear();
    expect(await downloadApkForUpdate()).toBe(false);
    expect(log.lines).toContain('Downloaded file missing or too small to be a valid APK.');
  });
});

describe('the size and digest the server gives', () => {
  test.each([
    ['its SHA-256 matches', true, { sha256: digest.toUpperCase() }, { sha256: digest }],
    ['its SHA-256 differs', false, { sha256: digest }, { sha256: 'ab'.repeat(32) }],
    ['its size in MB (10^6) matches', true, { fileSizeMB: 0.4 }, { total: -1 }],
    ['its size in MB (2^20) matches', true, { fileSizeMB: 0.38 }, { total: -1 }],
    ['its size in MB is far off', false, { fileSizeMB: 12.5 }, { total: -1 }],
    // The announced length is the surer figure: the MB figure is only a rounded one.
    ['its length matches, the MB figure is off', true, { fileSizeMB: 12.5 }, {}],
  ])('a package whose %s is taken: %s', async (_, taken, fileDetails, reply) => {
    offer({ fileDetails });
    servePackage(armUrl, { size: 400_000, ...reply });
    expect(await downloadApkForUpdate()).toBe(taken);
    expect(onDisk()).toEqual(taken ? { [armPath]: 400_000 } : {});
  });

  test.each([
    [10_000_000, 10, true],
    [10_485_760, 10, true],
    [10_540_000, 10, true],
    [9_000_000, 10, false],
    [150_000_000, 145, false],
    [145_400_000, 145, true],
  ])('%d bytes are %d MB: %s', (bytes, mb, same) => {
    expect(sizeMatchesMegabytes(bytes, mb)).toBe(same);
  });

  test('a digest that is no SHA-256 refuses the package before any download', async () => {
    offer({ fileDetails: { sha256: 'not-a-digest' } });
    servePackage(armUrl, { size: 400_000 });
    expect(await downloadApkForUpdate()).toBe(false);
    expect(files.downloads).toEqual([]);
  });
});

describe('a package already on disk', () => {
  test('a whole one is used without fetching it again; the check is still sent', async () => {
    offer();
    files.files.set(armPath, 102_401);
    expect(await downloadApkForUpdate()).toBe(true);
    expect(http.requests).toHaveLength(1);
    expect(files.downloads).toEqual([]);
    expect(flags()).toEqual({
      downloading: false,
      progress: 1,
      indeterminate: false,
      pending: armPath,
    });
    expect(log.lines).toContain(`Using existing APK on disk, skipping re-download: ${armPath}`);
  });

  test.each([
    ['of exactly the smallest package size', 102_400, {}],
    ['whose digest is not the one offered', 400_000, { fileDetails: { sha256: digest } }],
  ])('one %s is deleted and downloaded again', async (_, size, reply) => {
    offer(reply);
    files.files.set(armPath, size);
    servePackage(armUrl, { size: 400_000, sha256: digest });
    expect(await downloadApkForUpdate()).toBe(true);
    expect(files.downloads).toHaveLength(1);
    expect(onDisk()).toEqual({ [armPath]: 400_000 });
  });
});

describe('replies that give no package', () => {
  test.each([
    ['a 204 reply', textReply(204, '')],
    ['an empty body', textReply(200, '')],
    ['a body that is no JSON object', jsonReply(200, ['1.5.0'])],
  ])('%s: false, nothing printed, nothing changed', async (_, reply) => {
    serveCheck(reply);
    state().APKcatalogApkUrl = 'https://old.example/app.apk';
    expect(await downloadApkForUpdate()).toBe(false);
    expect(state().APKcatalogApkUrl).toBe('https://old.example/app.apk');
    expect(log.lines).toEqual([]);
  });

  test('no "apkUrl" says so', async () => {
    serveCheck(jsonReply(200, { currentVersion: '1.5.0', apkUrl: '' }));
    expect(await downloadApkForUpdate()).toBe(false);
    expect(log.lines).toEqual(['checkupdate JSON missing apkUrl.']);
  });

  test.each([
    ['a 500 reply', jsonReply(500, {})],
    ['an "apkUrl" that is no text', jsonReply(200, { apkUrl: 7 })],
    [
      'a "currentVersion" that is no text',
      jsonReply(200, { apkUrl: catalogUrl, currentVersion: 2 }),
    ],
    ['a plain http package address', jsonReply(200, { apkUrl: 'http://dl.example.test/a.apk' })],
  ])('%s fails through the error path, with nothing downloaded', async (_, reply) => {
    serveCheck(reply);
    expect(await downloadApkForUpdate()).toBe(false);
    expect(files.downloads).toEqual([]);
    expect(log.lines.some((l) => l.startsWith('downloadApkForUpdate error: '))).toBe(true);
    expect(flags()).toEqual({ downloading: false, progress: 0, indeterminate: false, pending: '' });
  });

  test("the stand-in server's http origin is taken in the browser tests' build", async () => {
    appConfigPort.set(new FakeAppConfig({}, 'http://127.0.0.1:8136', true));
    serveCheck(jsonReply(200, { apkUrl: 'http://127.0.0.1:8136/downloads/latest.apk' }));
    servePackage('http://127.0.0.1:8136/downloads/app-arm64-v8a-release.apk', { size: 300_000 });
    expect(await downloadApkForUpdate()).toBe(true);
  });
});

describe('cancelling, and a download that a newer one replaced', () => {
  test('cancelling returns to idle and leaves no file', async () => {
    offer();
    servePackage(armUrl, { size: 400_000, hold: true });
    const done = downloadUpdatePackage();
    await settle();
    expect(flags()).toMatchObject({ downloading: true, progress: 0.25 });

    await cancelApkDownload();
    expect(await done).toBe('cancelled');
    expect(flags()).toEqual({ downloading: false, progress: 0, indeterminate: false, pending: '' });
    expect(onDisk()).toEqual({});
    expect(log.lines).toContain('downloadApkForUpdate: cancelled');

    // The handle went with it: a new download runs to its end.
    servePackage(armUrl, { size: 400_000 });
    expect(await downloadUpdatePackage()).toBe('ready');
  });

  test('a new download stops the old one, whose end changes nothing of the new one', async () => {
    offer();
    servePackage(armUrl, { size: 400_000, hold: true });
    const first = downloadUpdatePackage();
    await settle();
    const second = downloadUpdatePackage();

    expect(await first).toBe('replaced');
    expect(flags()).toMatchObject({ downloading: true, progress: 0.25 });
    expect(Object.keys(onDisk())).toEqual([expect.stringMatching(/\.part2$/)]);

    files.release();
    expect(await second).toBe('ready');
    expect(onDisk()).toEqual({ [armPath]: 400_000 });
  });

  test('an old download that ends after a newer one started leaves the newer one alone', async () => {
    offer({ fileDetails: { sha256: digest } });
    servePackage(armUrl, { size: 400_000, sha256: digest });
    // The first download is still checking its digest when the second starts.
    let digestChecked: () => void = () => undefined;
    const slowDigest = jest.spyOn(files, 'sha256').mockImplementationOnce(async (path) => {
      await new Promise<void>((resolve) => (digestChecked = resolve));
      return files.digests.get(path) ?? null;
    });
    const first = downloadUpdatePackage();
    while (slowDigest.mock.calls.length === 0) await settle();

    servePackage(armUrl, { size: 400_000, sha256: digest, hold: true });
    const second = downloadUpdatePackage();
    await settle();
    digestChecked();
    expect(await first).toBe('replaced');
    expect(flags()).toMatchObject({ downloading: true, progress: 0.25, pending: '' });
    expect(Object.keys(onDisk())).toEqual([expect.stringMatching(/\.part2$/)]);

    files.release();
    expect(await second).toBe('ready');
    expect(onDisk()).toEqual({ [armPath]: 400_000 });
  });
});

describe('once a package is whole', () => {
  const older = `${docs}/lumbra_update_1.4.9_arm64-v8a.apk`;
  const otherAbi = `${docs}/lumbra_update_1.5.0_x86_64.apk`;
  const leftPart = `${armPath}.part7`;
  const olderPart = `${older}.part3`;
  const unrelated = `${docs}/receipt.txt`;

  function earlierFiles() {
    for (const path of [older, otherAbi, leftPart, olderPart]) files.files.set(path, 200_000);
    files.files.set(unrelated, 10);
  }

  test.each([
    ['after a download', () => servePackage(armUrl, { size: 400_000 })],
    ['when the copy on disk is used', () => files.files.set(armPath, 400_000)],
  ])('%s the partial files and other packages are removed', async (_, setUp) => {
    offer();
    earlierFiles();
    setUp();
    expect(await downloadUpdatePackage()).toBe('ready');
    expect(onDisk()).toEqual({ [armPath]: 400_000, [unrelated]: 10 });
  });

  test('a failed download removes nothing of the earlier files', async () => {
    offer();
    earlierFiles();
    servePackage(armUrl, { size: 300, status: 500 });
    expect(await downloadUpdatePackage()).toBe('failed');
    expect(Object.keys(onDisk()).sort()).toEqual(
      [older, otherAbi, leftPart, olderPart, unrelated].sort(),
    );
  });

  test("a download still running keeps its partial file while another's package is used", async () => {
    offer();
    servePackage(armUrl, { size: 400_000, hold: true });
    const running = downloadUpdatePackage();
    await settle();
    const [part] = Object.keys(onDisk());

    // The page opened anew finds a whole package of another version.
    offer({ currentVersion: '1.5.1' });
    const newer = `${docs}/lumbra_update_1.5.1_arm64-v8a.apk`;
    files.files.set(newer, 400_000);
    expect(await downloadUpdatePackage()).toBe('ready');
    expect(Object.keys(onDisk()).sort()).toEqual([newer, part].sort());

    files.release();
    expect(await running).toBe('ready');
  });

  test('a listing that fails leaves the package ready, with a line', async () => {
    offer();
    servePackage(armUrl, { size: 400_000 });
    jest.spyOn(files, 'list').mockRejectedValueOnce(new Error('EACCES'));
    expect(await downloadUpdatePackage()).toBe('ready');
    expect(log.lines).toContain('Could not remove the older update files: EACCES');
  });
});

describe('console lines of a tokenised package address', () => {
  test.each([
    ['refused for plain http', 'http://dl.example.test/apk/download?id=7&token=s3cr%2Bt'],
    // The fake fails an address without a reply, quoting it.
    ['that cannot be reached', 'https://dl.example.test/apk/download?id=7&token=s3cr%2Bt'],
    ['with a key by another name', 'https://dl.example.test/a/app.apk?X-Amz-Signature=s3cr%2Bt'],
  ])('an address %s masks its token', async (_, apkUrl) => {
    serveCheck(jsonReply(200, { currentVersion: '1.5.0', apkUrl }));
    expect(await downloadApkForUpdate()).toBe(false);
    const line = log.lines.find((l) => l.startsWith('downloadApkForUpdate error: '));
    expect(line).toContain('dl.example.test');
    expect(line).toContain('***');
    expect(line).not.toMatch(/s3cr/);
  });
});

describe('finding a package downloaded earlier', () => {
  test.each([
    [102_401, armPath],
    [102_400, ''],
  ])('a file of %d bytes for the offered version: pending path %j', async (size, pending) => {
    state().APKnewVersion = '1.5.0';
    files.files.set(armPath, size);
    await syncPendingApkFromDisk();
    expect(state().APKpendingInstallPath).toBe(pending);
  });

  test('without an offered version nothing is looked for', async () => {
    files.files.set(`${docs}/lumbra_update__arm64-v8a.apk`, 400_000);
    await syncPendingApkFromDisk();
    expect(state().APKpendingInstallPath).toBe('');
  });
});

describe('handing the package to the installer', () => {
  let intents: FakeIntentLauncher;

  beforeEach(() => {
    intents = new FakeIntentLauncher();
    intentsPort.set(intents);
  });

  test('the installer gets the content address with read access', async () => {
    files.files.set(armPath, 400_000);
    state().APKpendingInstallPath = armPath;
    expect(await installPendingApkUpdate()).toBe(true);
    expect(intents.intents).toEqual([
      {
        action: 'android.intent.action.INSTALL_PACKAGE',
        data: files.contentUri(armPath),
        type: 'application/vnd.android.package-archive',
        flags: 0x10000001,
        extras: {},
      },
    ]);
  });

  test.each([
    ['no pending package', '', 'No pending APK path.'],
    ['a deleted file', armPath, `Pending APK file not found: ${armPath}`],
  ])('%s: false, and no installer', async (_, pending, line) => {
    state().APKpendingInstallPath = pending;
    expect(await installPendingApkUpdate()).toBe(false);
    expect(intents.intents).toEqual([]);
    expect(log.lines).toEqual([line]);
  });

  test('a refused hand-off is a failure', async () => {
    files.files.set(armPath, 400_000);
    state().APKpendingInstallPath = armPath;
    intents.refuseWith = 'No Activity found to handle Intent';
    expect(await installUpdatePackage()).toEqual({ kind: 'failed' });
    expect(log.lines[0]).toMatch(
      /^installPendingApkUpdate error: .*No Activity found to handle Intent\n/,
    );
  });

  test('the package is checked against the installed app before the hand-off', async () => {
    const verifier = new FakePackageVerifier();
    packageVerifierPort.set(verifier);
    files.files.set(armPath, 400_000);
    state().APKpendingInstallPath = armPath;
    expect(await installUpdatePackage()).toEqual({ kind: 'started' });
    expect(verifier.checked).toEqual([armPath]);
  });

  test('a package that is not an update of this app is refused and deleted', async () => {
    const verifier = new FakePackageVerifier();
    verifier.verdicts.set(armPath, {
      kind: 'foreign',
      reason: 'it is signed with another certificate',
    });
    packageVerifierPort.set(verifier);
    files.files.set(armPath, 400_000);
    state().APKpendingInstallPath = armPath;

    expect(await installUpdatePackage()).toEqual({ kind: 'foreign' });
    expect(intents.intents).toEqual([]);
    expect(onDisk()).toEqual({});
    expect(state().APKpendingInstallPath).toBe('');
    expect(log.lines).toEqual([
      `installPendingApkUpdate: not an update of this app (it is signed with another certificate): ${armPath}`,
    ]);
  });

  test('a package that cannot be checked is not installed', async () => {
    const verifier = new FakePackageVerifier();
    verifier.failWith = new Error('Package manager has died');
    packageVerifierPort.set(verifier);
    files.files.set(armPath, 400_000);
    state().APKpendingInstallPath = armPath;
    expect(await installUpdatePackage()).toEqual({ kind: 'failed' });
    expect(intents.intents).toEqual([]);
    expect(onDisk()).toEqual({ [armPath]: 400_000 });
  });

  test("the browser's check says it cannot install", async () => {
    packageVerifierPort.set(new WebPackageVerifier());
    files.files.set(armPath, 400_000);
    state().APKpendingInstallPath = armPath;
    expect(await installUpdatePackage()).toEqual({
      kind: 'unsupported',
      message: expect.stringContaining('This browser cannot install app updates.'),
    });
    expect(intents.intents).toEqual([]);
  });

  test('the browser says it cannot install', async () => {
    intentsPort.set(new WebIntentLauncher());
    files.files.set(armPath, 400_000);
    state().APKpendingInstallPath = armPath;
    expect(await installUpdatePackage()).toEqual({
      kind: 'unsupported',
      message: expect.stringContaining('This browser cannot install app updates.'),
    });
  });
});
