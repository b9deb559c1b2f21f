// The update page in the browser build against the stand-in server, which
// offers a newer version whose package it generates: the check finds it, the
// download runs with progress to the end, and the hand-off to the installer
// says that a browser cannot install. A mandatory update does all of it by
// itself from the prompt of the page that checked.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { baseUrl, openBrowser, serverControl } from './support/browser_session';

const features = [
  'Faster sync — Results load in half the time',
  'Sharper receipts – Clearer print on every printer',
  'Bug fixes',
  'Offline queue - Bets wait for the network',
  'New colours',
];

const cannotInstall =
  'This browser cannot install app updates. Install the update from the app on the phone.';

afterEach(async () => {
  // No update is offered to the tests that follow.
  await serverControl('settings', {
    latest_version: '1.0.0',
    force_update: false,
    new_features: [],
    package_pace_ms: 0,
  });
});

test('an offered update downloads with progress and the browser says it cannot install', async () => {
  await serverControl('settings', {
    latest_version: '1.1.0',
    new_features: features,
    // 20 pieces of 16 KB a tenth of a second apart: the download can be watched.
    package_pace_ms: 100,
  });
  const browser = await openBrowser('update page');
  try {
    const { page } = browser;
    await page.goto(`${baseUrl}/updatePage`);
    await page.getByText('App Update', { exact: true }).waitFor({ timeout: 30000 });
    // This browser has not checked yet.
    await page.getByText("You're All Set!").waitFor();
    await page.getByText('UP TO DATE', { exact: true }).waitFor();
    // The app's logo is drawn, not the letter that stands in for it.
    await page.getByTestId('update-logo').locator('img').waitFor({ state: 'attached' });
    const logoWidth = await page
      .getByTestId('update-logo')
      .locator('img')
      .evaluate((img) => (img as HTMLImageElement).naturalWidth);
    assert.equal(logoWidth, 224);
    assert.equal(await page.getByTestId('update-logo-letter').count(), 0);
    await browser.shot('up to date');

    await page.getByText('Check for Update', { exact: true }).click();
    await page.getByText('UPDATE AVAILABLE', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('Version 1.1.0').waitFor();
    await page.getByText('0.3 MB', { exact: true }).waitFor();
    await page.getByText('Faster sync', { exact: true }).waitFor();
    await page.getByText('Results load in half the time').waitFor();
    assert.equal(await page.getByTestId('update-feature').count(), 3);
    await page.getByText('View all >').click();
    assert.equal(await page.getByTestId('update-feature').count(), 5);
    await page.getByText('Show less').waitFor();
    await browser.shot('update available');

    await page.getByText('Update Now', { exact: true }).click();
    await page.getByText('DOWNLOADING', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('Downloading update…').waitFor();
    await page.getByText(/^[1-9]\d?%$/).waitFor({ timeout: 15000 });
    await page.getByText(/ MB\/s$/).waitFor({ timeout: 15000 });
    await browser.shot('downloading');

    await page.getByText('Download complete', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('The update file is saved. Install now?', { exact: false }).waitFor();
    await browser.shot('download complete');
    // The package lies whole under its name in the browser's files.
    const stored = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('documents');
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
        names.push(name);
      }
      const file = await (await folder.getFileHandle(names[0])).getFile();
      return { names, size: file.size };
    });
    assert.deepEqual(stored, { names: ['lumbra_update_1.1.0_arm64-v8a.apk'], size: 320 * 1024 });

    await page.getByText('Install', { exact: true }).click();
    await page.getByText(cannotInstall).waitFor({ timeout: 10000 });
    await page.getByText('Install update', { exact: true }).waitFor();
    await browser.shot('cannot install');

    // Opened again, the page finds the package on disk; installing it checks
    // it against the server's offer first, and the browser still cannot install.
    await page.reload();
    await page.getByText('Install update', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('Install update', { exact: true }).click();
    await page.getByText(cannotInstall).waitFor({ timeout: 10000 });
    assert.deepEqual(browser.pageErrors, []);
  } finally {
    await browser.close();
  }
});

test('a mandatory update opens the page, which downloads and hands off by itself', async () => {
  await serverControl('settings', {
    latest_version: '1.1.0',
    force_update: true,
    new_features: features.slice(0, 2),
    package_pace_ms: 20,
  });
  const browser = await openBrowser('mandatory update');
  try {
    const { page } = browser;
    // The sign-in page checks for updates as it opens.
    await page.goto(baseUrl);
    await page.getByText('Update required', { exact: true }).waitFor({ timeout: 30000 });
    await browser.shot('update required');
    await page.getByText('Continue to update', { exact: true }).click();

    await page.getByText('App Update', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await page.getByLabel('Back', { exact: true }).count(), 0);
    await page
      .getByText('Download finished. Opening the system installer next.', { exact: false })
      .waitFor({ timeout: 30000 });
    await browser.shot('opening the installer');
    await page.getByText(cannotInstall).waitFor({ timeout: 15000 });
    await page.getByText('Install update', { exact: true }).waitFor();
    assert.equal(await page.getByText('Download complete', { exact: true }).count(), 0);
    await browser.shot('mandatory cannot install');
    assert.deepEqual(browser.pageErrors, []);
  } finally {
    await browser.close();
  }
});
