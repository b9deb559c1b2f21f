import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { KFAppState } from '../../app_state';
import { downloadUpdatePackage } from '../../custom_code/actions/download_apk_for_update';
import { KiteformTheme } from '../../kf_theme/kiteform_theme';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { uiMessages } from '../../kiteform/ui_messages';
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
import { jsonReply, serveRoutes, textReply } from '../../test/fake_http_client';
import { openRoute, pass, press, pressText, renderPage, settle, textOf } from '../../test/page_kit';
import { UpdatePageWidget } from './update_page_widget';

// The pages under this one would run their own update checks and prompts.
jest.mock(
  '../../primary/home_page/home_page_widget',
  () => jest.requireActual('../../test/stand_ins').homePage,
);
jest.mock(
  '../../primary/login/login_widget',
  () => jest.requireActual('../../test/stand_ins').loginPage,
);

const docs = '/data/user/0/app/files';
const armUrl = 'https://dl.example.test/downloads/app-arm64-v8a-release.apk';
const armPath = `${docs}/lumbra_update_1.5.0_arm64-v8a.apk`;
const features = [
  'Faster sync — Results load in half the time',
  'Sharper receipts – Clearer print',
  'Bug fixes',
  'Offline queue - Bets wait for the network',
  'New colours',
];

const state = () => KFAppState.instance;
let files: FakeFileDownloader;
let intents: FakeIntentLauncher;
let device: FakeDeviceInfo;

/** The server offers 1.5.0 with its package at `reply`. */
function offer(reply: FakeReply, check: Record<string, unknown> = {}) {
  files.replies.set(armUrl, reply);
  return serveRoutes({
    '/checkupdate/v2': jsonReply(200, {
      currentVersion: '1.5.0',
      apkUrl: 'https://dl.example.test/downloads/latest.apk',
      updateDetails: { newFeatures: features },
      fileDetails: { fileSizeMB: 12.5 },
      ...check,
    }),
  });
}

/** The app state as the update check leaves it when 1.5.0 is offered. */
function offered(fields: Partial<KFAppState> = {}) {
  Object.assign(state(), {
    APKisAvailable: true,
    APKnewVersion: '1.5.0',
    APKnewUpdateFeature: features,
    fileSizeMB: 12.5,
    architecture: 'arm64-v8a',
    ...fields,
  });
}

async function openPage() {
  renderPage(<UpdatePageWidget />);
  await settle();
}

const snackBar = () => uiMessages.currentSnackBar();
const red = () => KiteformTheme.of().error;

beforeEach(() => {
  jest.useFakeTimers();
  files = new FakeFileDownloader();
  fileDownloadPort.set(files);
  intents = new FakeIntentLauncher();
  intentsPort.set(intents);
  device = new FakeDeviceInfo({ app: { version: '1.4.2', buildNumber: '42' } });
  deviceInfoPort.set(device);
  appConfigPort.set(new FakeAppConfig({}, 'https://pos.example'));
});

afterEach(() => jest.useRealTimers());

describe('up to date', () => {
  test('the page says so, shows the installed version and checks again on request', async () => {
    state().architecture = 'arm64-v8a';
    offer({ size: 400_000 });
    await openPage();

    expect(textOf('update-status')).toBe('UP TO DATE');
    expect(screen.getByText("You're All Set!")).toBeTruthy();
    expect(
      screen.getByText("You're using the latest version of Lumbra - Tessimor - New Android."),
    ).toBeTruthy();
    expect(textOf('update-installed-version')).toBe('Version 1.4.2');
    expect(state().appVersion).toBe('1.4.2');
    expect(textOf('update-architecture')).toBe('arm64-v8a');

    await press('update-check');
    await settle();
    expect(screen.getByText('UPDATE AVAILABLE')).toBeTruthy();
    expect(screen.getByText('Version 1.5.0')).toBeTruthy();
    expect(screen.getByText('Update Now')).toBeTruthy();
  });

  test("the header shows the app's logo", async () => {
    await openPage();
    const logo = screen.getByTestId('update-logo');
    expect(logo.props.source).toBe(require('../../../assets/images/playstore.png'));
    expect(screen.queryByTestId('update-logo-letter')).toBeNull();
  });

  test.each([
    ['  ', 'App', 'A'],
    ['lumbra', 'lumbra', 'L'],
  ])(
    'the app named %j is shown as %j, with the letter %s where the logo cannot be drawn',
    async (name, label, letter) => {
      device.app.appName = name;
      await openPage();
      expect(textOf('update-app-label')).toBe(label);
      await act(async () => fireEvent(screen.getByTestId('update-logo'), 'error'));
      expect(screen.queryByTestId('update-logo')).toBeNull();
      expect(textOf('update-logo-letter')).toBe(letter);
    },
  );
});

describe('an offered update', () => {
  test("shows the first three lines of what's new, and all of them on request", async () => {
    offered();
    await openPage();
    expect(screen.getAllByTestId('update-feature')).toHaveLength(3);
    expect(screen.getByText('Faster sync')).toBeTruthy();
    expect(screen.getByText('Results load in half the time')).toBeTruthy();
    expect(screen.getByText('Bug fixes')).toBeTruthy();

    await pressText('View all >');
    expect(screen.getAllByTestId('update-feature')).toHaveLength(5);
    expect(screen.getByText('Bets wait for the network')).toBeTruthy();
    await pressText('Show less');
    expect(screen.getAllByTestId('update-feature')).toHaveLength(3);
  });

  test.each([
    [12.34, '12.3 MB', features, 'View all >'],
    [0, null, [], null],
  ])(
    'a package of %d MB: size %j in the header; features %j',
    async (size, shown, lines, toggle) => {
      offered({ fileSizeMB: size, APKnewUpdateFeature: lines });
      await openPage();
      expect(screen.queryByTestId('update-size') && textOf('update-size')).toBe(shown);
      expect(screen.queryByTestId('update-whats-new') === null).toBe(lines.length === 0);
      expect(screen.queryByText('View all >') && 'View all >').toBe(toggle);
      expect(screen.getByText('Your data will not be affected.')).toBeTruthy();
    },
  );

  test.each(['1e999', '-5'])(
    'a package size of %s from the check shows no size, and the update is offered',
    async (size) => {
      state().architecture = 'arm64-v8a';
      serveRoutes({
        '/checkupdate/v2': textReply(
          200,
          `{"currentVersion":"1.5.0","fileDetails":{"fileSizeMB":${size}}}`,
          'application/json',
        ),
      });
      await openPage();
      await press('update-check');
      await settle();
      expect(screen.getByText('UPDATE AVAILABLE')).toBeTruthy();
      expect(screen.queryByTestId('update-size')).toBeNull();
      expect(screen.queryByText(/MB$/)).toBeNull();
    },
  );

  test('downloads with progress and speed, then offers the installer', async () => {
    offered();
    offer({ size: 400_000, hold: true });
    await openPage();
    await press('update-now');
    await settle();

    expect(textOf('update-status')).toBe('DOWNLOADING');
    expect(textOf('update-percent')).toBe('25%');
    expect(textOf('update-sizes')).toBe('3.1 MB / 12.5 MB');
    expect(textOf('update-speed')).toBe('—');
    expect(screen.queryByTestId('update-now')).toBeNull();
    await pass(1000);
    // Nothing came in for a second: the speed is measured as nothing.
    expect(textOf('update-speed')).toBe('—');

    files.release();
    await settle();
    expect(screen.getByText('Download complete')).toBeTruthy();
    await pressText('Install');
    await pass(400);
    expect(intents.intents).toEqual([
      expect.objectContaining({
        action: 'android.intent.action.INSTALL_PACKAGE',
        data: files.contentUri(armPath),
      }),
    ]);
    expect(snackBar()).toBeUndefined();
    expect(screen.getByText('Install update')).toBeTruthy();
  });

  test.each([
    [
      'a refused hand-off',
      () => (intents.refuseWith = 'No installer'),
      'Could not start install. Check that installs from this source are allowed.',
    ],
    [
      'the browser',
      () => intentsPort.set(new WebIntentLauncher()),
      'This browser cannot install app updates. Install the update from the app on the phone.',
    ],
  ])('"Install" after the download: %s is told', async (_, setUp, message) => {
    setUp();
    offered();
    offer({ size: 400_000 });
    await openPage();
    await press('update-now');
    await settle();
    await pressText('Install');
    await pass(400);
    expect(snackBar()).toMatchObject({ message, backgroundColor: red(), durationMs: 4000 });
  });

  test('"Later" leaves the package to install from the page', async () => {
    offered();
    offer({ size: 400_000 });
    await openPage();
    await press('update-now');
    await settle();
    await pressText('Later');
    await pass(400);
    expect(intents.intents).toEqual([]);
    expect(screen.getByText('Install update')).toBeTruthy();
  });

  test('a package without a size shows a running bar and no figures', async () => {
    offered();
    offer({ size: 400_000, total: -1, hold: true });
    await openPage();
    await press('update-now');
    await settle();
    expect(screen.queryByTestId('update-percent')).toBeNull();
    expect(textOf('update-sizes')).toBe('—');
    expect(textOf('update-speed')).toBe('—');
    files.release();
    await settle();
  });

  test('a failed download says so and offers the download again', async () => {
    offered();
    offer({ size: 300, status: 500 });
    await openPage();
    await press('update-now');
    await settle();
    expect(snackBar()).toMatchObject({
      message: 'Download failed. Check your connection and try again.',
      backgroundColor: red(),
    });
    expect(screen.getByText('Update Now')).toBeTruthy();
  });

  test('"Pause" stops the download and returns to "Update Now" without a failure', async () => {
    offered();
    offer({ size: 400_000, hold: true });
    await openPage();
    await press('update-now');
    await settle();
    await press('update-pause');
    await settle();
    expect(screen.getByText('Update Now')).toBeTruthy();
    expect(screen.getByText('UPDATE AVAILABLE')).toBeTruthy();
    expect(state().APKdownloadProgress).toBe(0);
    expect(snackBar()).toBeUndefined();
    expect(files.files.size).toBe(0);
  });

  test('a package downloaded earlier is offered for install at once', async () => {
    offered();
    offer({ size: 400_000 });
    files.files.set(armPath, 102_401);
    intents.refuseWith = 'No installer';
    await openPage();
    expect(screen.getByText('Install update')).toBeTruthy();
    await press('update-install');
    await pass(400);
    expect(snackBar()).toMatchObject({
      message: 'Could not start install. Check install permissions for this app.',
      backgroundColor: red(),
    });
  });

  describe('"Install update" checks the package on disk against the current offer', () => {
    const digest = 'c0ffee'.padEnd(64, '0');

    test('one that matches it is installed without a download', async () => {
      offered();
      offer(
        { size: 400_000, sha256: digest },
        { fileDetails: { fileSizeMB: 0.4, sha256: digest } },
      );
      files.files.set(armPath, 400_000);
      files.digests.set(armPath, digest);
      await openPage();
      await press('update-install');
      await pass(400);
      expect(files.downloads).toEqual([]);
      expect(intents.intents).toHaveLength(1);
      expect(snackBar()).toBeUndefined();
    });

    test('a stale one is downloaded again, and the new package installed', async () => {
      offered();
      offer(
        { size: 400_000, sha256: digest },
        { fileDetails: { fileSizeMB: 0.4, sha256: digest } },
      );
      // An earlier offer's package of the same version and size.
      files.files.set(armPath, 400_000);
      await openPage();
      expect(screen.getByText('Install update')).toBeTruthy();
      await press('update-install');
      await pass(400);
      expect(files.downloads).toEqual([{ url: armUrl, path: expect.stringMatching(/\.part\d+$/) }]);
      expect(files.digests.get(armPath)).toBe(digest);
      expect(intents.intents).toHaveLength(1);
    });

    test('without an answer from the server nothing is installed', async () => {
      offered();
      serveRoutes({ '/checkupdate/v2': jsonReply(500, {}) });
      files.files.set(armPath, 400_000);
      await openPage();
      await press('update-install');
      await pass(400);
      expect(intents.intents).toEqual([]);
      expect(snackBar()).toMatchObject({
        message: 'Download failed. Check your connection and try again.',
        backgroundColor: red(),
      });
    });
  });

  test('a package that is not an update of this app is refused, and the download offered again', async () => {
    const verifier = new FakePackageVerifier();
    verifier.verdicts.set(armPath, { kind: 'foreign', reason: 'another package name' });
    packageVerifierPort.set(verifier);
    offered();
    offer({ size: 400_000 });
    await openPage();
    await press('update-now');
    await settle();
    await pressText('Install');
    await pass(400);
    expect(intents.intents).toEqual([]);
    expect(snackBar()).toMatchObject({
      message: 'This package is not an update of this app.',
      backgroundColor: red(),
    });
    expect(files.files.has(armPath)).toBe(false);
    expect(screen.getByText('Update Now')).toBeTruthy();
  });

  test('a download that a newer one replaced is no failure: the page follows the newer one', async () => {
    offered();
    offer({ size: 400_000, hold: true });
    await openPage();
    await press('update-now');
    await settle();
    // The page opened again by an accepted prompt starts its own download.
    let newer: Promise<unknown> = Promise.resolve();
    await act(async () => {
      newer = downloadUpdatePackage();
    });
    await settle();
    expect(snackBar()).toBeUndefined();
    expect(screen.queryByText('Download complete')).toBeNull();
    expect(textOf('update-status')).toBe('DOWNLOADING');
    expect(textOf('update-percent')).toBe('25%');

    files.release();
    await act(async () => void (await newer));
    await settle();
    expect(snackBar()).toBeUndefined();
    expect(screen.queryByText('Download complete')).toBeNull();
    expect(screen.getByText('Install update')).toBeTruthy();
  });
});

describe('opened from an accepted prompt', () => {
  test('downloads without a tap and opens the installer without asking', async () => {
    offered({ APKautoStartDownload: true });
    offer({ size: 400_000 });
    await openPage();
    expect(state().APKautoStartDownload).toBe(false);
    expect(snackBar()).toMatchObject({
      message: expect.stringMatching(/^Download finished\. Opening the system installer next\./),
      backgroundColor: KiteformTheme.of().primary,
      durationMs: 6000,
    });
    expect(screen.queryByText('Download complete')).toBeNull();

    await pass(600);
    expect(intents.intents).toEqual([]);
    await pass(500); // 650 ms, the frame and 350 ms more
    expect(intents.intents).toHaveLength(1);
  });

  test('a failed download says so in its own words', async () => {
    offered({ APKautoStartDownload: true });
    offer({ size: 300, status: 404 });
    await openPage();
    expect(snackBar()).toMatchObject({
      message: 'Update could not download or start install. Tap Update Now to try again.',
      backgroundColor: red(),
    });
  });

  test('without an update on offer nothing starts', async () => {
    state().APKautoStartDownload = true;
    offer({ size: 400_000 });
    await openPage();
    expect(files.downloads).toEqual([]);
    expect(state().APKautoStartDownload).toBe(false);
  });
});

describe('a mandatory update', () => {
  afterEach(() => jest.restoreAllMocks());

  test('has no back arrow, and the back button does not leave the page', async () => {
    const listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // The event the platform hands each listener.
    const backPress = { type: 'hardwareBackPress', timeStamp: 0 };
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    const pressBack = () =>
      [...listeners].reverse().some((listener) => listener(backPress) === true);
    offered({ APKforceUpdate: true });
    await openRoute('UpdatePage', { push: true, until: 'update-page' });
    await settle();
    expect(kfRouter.currentLocation()?.path).toBe('/updatePage');
    expect(screen.queryByTestId('back-arrow')).toBeNull();

    let handled = false;
    await act(async () => void (handled = pressBack()));
    await settle();
    expect(handled).toBe(true);
    expect(kfRouter.currentLocation()?.path).toBe('/updatePage');
  });
});
