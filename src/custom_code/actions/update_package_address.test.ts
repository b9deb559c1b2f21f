import { appConfigPort } from '../../platform/app_config';
import { FakeAppConfig } from '../../platform/app_config/fake';
import {
  isAllowedPackageAddress,
  normalizeAbi,
  packageDownloadAddress,
  updatePackagePath,
} from './update_package_address';

test.each([
  ['arm64-v8a', 'arm64-v8a'],
  [' AArch64 ', 'arm64-v8a'],
  ['armeabi-v7a', 'armeabi-v7a'],
  ['armeabi', 'armeabi-v7a'],
  ['ARMEABI-v6', 'armeabi-v7a'],
  ['x86_64', 'x86_64'],
  ['x64', 'x86_64'],
  ['x86', 'x86_64'],
  ['i686', 'x86_64'],
  ['mips', 'arm64-v8a'],
  ['', 'arm64-v8a'],
])('the ABI %j takes the %s package', (abi, normalised) => {
  expect(normalizeAbi(abi)).toBe(normalised);
});

test.each([
  ['1.5.0', 'arm64-v8a', '/docs/lumbra_update_1.5.0_arm64-v8a.apk'],
  ['1.5.0 (beta)', 'arm64-v8a', '/docs/lumbra_update_1.5.0__beta__arm64-v8a.apk'],
  ['2.0.0-rc+7', 'x86_64', '/docs/lumbra_update_2.0.0-rc+7_x86_64.apk'],
  // A version cannot lead the file out of the documents directory.
  ['../../etc/x', 'armeabi-v7a', '/docs/lumbra_update_.._.._etc_x_armeabi-v7a.apk'],
] as const)('version %j on %s is kept as %s', (version, abi, path) => {
  expect(updatePackagePath('/docs', version, abi)).toBe(path);
});

test.each([
  [
    'https://dl.example.test/downloads/latest.apk',
    'armeabi-v7a',
    'https://dl.example.test/downloads/app-armeabi-v7a-release.apk',
  ],
  [
    'https://dl.example.test:8443/a/b/latest.apk?channel=stable#top',
    'arm64-v8a',
    'https://dl.example.test:8443/a/b/app-arm64-v8a-release.apk?channel=stable#top',
  ],
  [
    'https://dl.example.test/downloads/',
    'x86_64',
    'https://dl.example.test/downloads/app-x86_64-release.apk',
  ],
  // A tokenised address was made for this phone: used as it stands, whatever the ABI.
  [
    'https://dl.example.test/apk/download/latest.apk?token=abc',
    'x86_64',
    'https://dl.example.test/apk/download/latest.apk?token=abc',
  ],
  ['https://dl.example.test', 'x86_64', 'https://dl.example.test'],
  ['https://dl.example.test/?v=2', 'x86_64', 'https://dl.example.test/?v=2'],
] as const)('%s is downloaded for %s from %s', (apkUrl, abi, address) => {
  expect(packageDownloadAddress(apkUrl, abi)).toBe(address);
});

test.each(['not an address', 'https://', 'https://bad host/x.apk'])(
  'the malformed package address %j is refused',
  (apkUrl) => {
    expect(() => packageDownloadAddress(apkUrl, 'arm64-v8a')).toThrow('not a usable address');
  },
);

test.each([
  ['an https address', 'https://dl.example.test/app.apk', false, true],
  ['a plain http address', 'http://dl.example.test/app.apk', false, false],
  ["the stand-in server's own origin", 'http://127.0.0.1:8136/downloads/app.apk', false, false],
  [
    "the stand-in's origin in the browser tests' build",
    'http://127.0.0.1:8136/d/app.apk',
    true,
    true,
  ],
  [
    "another http origin in the browser tests' build",
    'http://127.0.0.1:9999/d/app.apk',
    true,
    false,
  ],
  ['another scheme', 'ftp://dl.example.test/app.apk', true, false],
])('%s: allowed %s', (_, url, testBuild, allowed) => {
  appConfigPort.set(new FakeAppConfig({}, 'http://127.0.0.1:8136', testBuild));
  expect(isAllowedPackageAddress(url)).toBe(allowed);
});
