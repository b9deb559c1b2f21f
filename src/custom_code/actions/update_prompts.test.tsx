import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { KFAppState, storageKey, whenStoredWritesDone } from '../../app_state';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { uiMessages } from '../../kiteform/ui_messages';
import { installPermissionPort } from '../../platform/install_permission';
import { FakeInstallPermission } from '../../platform/install_permission/fake';
import { secureStorePort } from '../../platform/secure_store';
import { renderPage } from '../../test/page_kit';
import { promptAndroidInstallUpdatePermission } from './prompt_android_install_update_permission';
import { promptAppUpdateAfterCheck } from './prompt_app_update_after_check';
import type { FakeSecureStore } from '../../platform/secure_store/fake';

const state = () => KFAppState.instance;
let pushed: string[];
let page: { current: boolean };

/** Starts a prompt inside act, so the dialog it opens is drawn before the test looks. */
async function start(run: () => Promise<void>): Promise<{ done: Promise<void> }> {
  let done!: Promise<void>;
  await act(async () => {
    done = run();
  });
  return { done };
}

function offer(version: string, mandatory = false) {
  state().APKisAvailable = true;
  state().APKnewVersion = version;
  state().APKforceUpdate = mandatory;
}

beforeEach(() => {
  pushed = [];
  page = { current: true };
  jest.spyOn(kfRouter, 'pushNamed').mockImplementation((name) => {
    pushed.push(name);
  });
  renderPage(<Text>page</Text>);
});

afterEach(() => jest.restoreAllMocks());

describe('the install-permission prompt', () => {
  test('is not shown when the permission is granted', async () => {
    await promptAndroidInstallUpdatePermission(page);
    expect(uiMessages.dialogs()).toHaveLength(0);
  });

  test.each([
    ['Not now', 0],
    ['Open settings', 1],
  ])('%s closes it; the system screen opens %i time(s)', async (button, requests) => {
    const permission = new FakeInstallPermission({ granted: false });
    installPermissionPort.set(permission);
    let done = false;
    const prompt = (
      await start(() => promptAndroidInstallUpdatePermission(page).then(() => void (done = true)))
    ).done;
    expect(await screen.findByText('Allow app updates')).toBeTruthy();
    expect(screen.getByText(/the system needs permission to install apps/)).toBeTruthy();
    expect(done).toBe(false);
    fireEvent.press(screen.getByText(button));
    await act(() => prompt);
    expect(permission.requests).toBe(requests);
    expect(uiMessages.dialogs()).toHaveLength(0);
  });

  test('a tap beside it closes it; nothing is requested', async () => {
    const permission = new FakeInstallPermission({ granted: false });
    installPermissionPort.set(permission);
    const prompt = (await start(() => promptAndroidInstallUpdatePermission(page))).done;
    await screen.findByText('Allow app updates');
    fireEvent.press(screen.getByLabelText('Close modal'));
    await act(() => prompt);
    expect(permission.requests).toBe(0);
  });

  test('a page already gone, or a status that cannot be read, shows nothing', async () => {
    installPermissionPort.set(new FakeInstallPermission({ granted: false }));
    await promptAndroidInstallUpdatePermission({ current: false });
    installPermissionPort.set(new FakeInstallPermission({ failWith: new Error('no service') }));
    await expect(promptAndroidInstallUpdatePermission(page)).resolves.toBeUndefined();
    expect(uiMessages.dialogs()).toHaveLength(0);
  });
});

describe('the update prompt', () => {
  test('shows nothing without an available update', async () => {
    state().APKnewVersion = '1.5.0';
    state().APKforceUpdate = true;
    await promptAppUpdateAfterCheck(page);
    expect(uiMessages.dialogs()).toHaveLength(0);
  });

  test('declining records the version; the same version is not offered again, the next one is', async () => {
    offer('1.5.0');
    const first = (await start(() => promptAppUpdateAfterCheck(page))).done;
    expect(await screen.findByText('Update available')).toBeTruthy();
    expect(
      screen.getByText(
        `A new version (v1.5.0) is available. Do you want to install this update?\n\nIf you choose yes, the app will open the update screen, download the package, then hand off to the system installer. The app may close during install— complete the prompts on the next screen, then launch the app again.`,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Not now'));
    await act(() => first);
    expect(state().APKnewVersionSave).toBe('1.5.0');
    await whenStoredWritesDone();
    expect(
      (secureStorePort.get() as FakeSecureStore).data.get(storageKey('APKnewVersionSave')),
    ).toBe('1.5.0');

    await promptAppUpdateAfterCheck(page);
    expect(uiMessages.dialogs()).toHaveLength(0);

    offer('1.5.1');
    const next = (await start(() => promptAppUpdateAfterCheck(page))).done;
    expect(
      await screen.findByText(
        `A new version (v1.5.1) is available. Do you want to install this update?\n\nIf you choose yes, the app will open the update screen, download the package, then hand off to the system installer. The app may close during install— complete the prompts on the next screen, then launch the app again.`,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close modal'));
    await act(() => next);
    expect(state().APKnewVersionSave).toBe('1.5.1');
    expect(pushed).toEqual([]);
  });

  test('yes arms the download and opens the update page, recording nothing', async () => {
    offer('1.5.0');
    state().APKnewVersionSave = '1.4.2';
    let notified = 0;
    state().addListener(() => notified++);
    const prompt = (await start(() => promptAppUpdateAfterCheck(page))).done;
    fireEvent.press(await screen.findByText('Yes, install update'));
    await act(() => prompt);
    expect(state().APKautoStartDownload).toBe(true);
    expect(notified).toBe(1);
    expect(pushed).toEqual(['UpdatePage']);
    expect(state().APKnewVersionSave).toBe('1.4.2');
  });

  test('an answer after the page has gone is neither recorded nor followed', async () => {
    offer('1.5.0');
    for (const button of ['Not now', 'Yes, install update']) {
      page = { current: true };
      const prompt = (await start(() => promptAppUpdateAfterCheck(page))).done;
      const shown = await screen.findByText(button);
      page.current = false;
      fireEvent.press(shown);
      await act(() => prompt);
    }
    expect(state().APKnewVersionSave).toBe('');
    expect(state().APKautoStartDownload).toBe(false);
    expect(pushed).toEqual([]);
  });

  test('a mandatory update is shown even for a declined version and cannot be dismissed', async () => {
    offer('1.5.0', true);
    state().APKnewVersionSave = '1.5.0';
    let done = false;
    const prompt = (
      await start(() => promptAppUpdateAfterCheck(page).then(() => void (done = true)))
    ).done;
    expect(await screen.findByText('Update required')).toBeTruthy();
    expect(
      screen.getByText(
        `A mandatory update (v1.5.0) is available. You must install it to use the app.\n\nAfter you continue, the app will download the package, then open the system installer. That screen is not this app— if Corvanta Gaming closes while you install, that is normal. Finish the steps there, then open the app from your home screen.`,
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Not now')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close modal'));
    await act(async () => undefined);
    expect(done).toBe(false);
    expect(uiMessages.dialogs()[0].options.barrierDismissible).toBe(false);

    fireEvent.press(screen.getByText('Continue to update'));
    await act(() => prompt);
    expect(state().APKautoStartDownload).toBe(true);
    expect(pushed).toEqual(['UpdatePage']);
    expect(uiMessages.dialogs()).toHaveLength(0);
  });
});
