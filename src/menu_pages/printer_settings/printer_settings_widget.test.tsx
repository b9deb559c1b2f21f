import { act, fireEvent, screen } from '@testing-library/react-native';

import { KFAppState, whenStoredWritesDone } from '../../app_state';
import { kfRouter } from '../../kiteform/nav/kf_router';
import { intentsPort } from '../../platform/intents';
import { FakeIntentLauncher } from '../../platform/intents/fake';
import { secureStorePort } from '../../platform/secure_store';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { openRoute, press } from '../../test/page_kit';
import { captureDebugLines } from '../../util/debug_print';

// The settings are opened over the home page, drawn as a stand-in so that its
// start-up calls stay out of these tests.
jest.mock(
  '../../primary/home_page/home_page_widget',
  () => jest.requireActual('../../test/stand_ins').homePage,
);

const SITE = 'https://api.lumbra-tessimor.example';

let store: FakeSecureStore;
let printer: FakeIntentLauncher;

beforeEach(() => {
  store = new FakeSecureStore();
  secureStorePort.set(store);
  printer = new FakeIntentLauncher();
  intentsPort.set(printer);
});

/** The home page with the printer settings opened on top of it. */
async function openSettings() {
  await openRoute('PrinterSettings', {
    push: true,
    loggedIn: true,
    until: 'printer-settings-page',
  });
}

async function choose(template: string) {
  await press('printer-template-dropdown');
  await act(async () => fireEvent.press(screen.getByText(template)));
}

const templateLine = () => screen.getByTestId('printer-template').props.children as string;
/** The name the dropdown shows (its arrow icon follows the name). */
const shownChoice = () => screen.getByTestId('printer-template-dropdown');

test('a choice is stored only by "Save", which every listener hears of', async () => {
  await openSettings();
  expect(templateLine()).toBe('Template: SMR1 Template');
  expect(shownChoice()).toHaveTextContent(/^SMR1 Template/);

  await choose('SL7 Template');
  expect(shownChoice()).toHaveTextContent(/^SL7 Template/);
  expect(KFAppState.instance.printerTemplate).toBe('SMR1 Template');
  expect(templateLine()).toBe('Template: SMR1 Template');

  const heard = jest.fn();
  KFAppState.instance.addListener(heard);
  await press('printer-save');
  await whenStoredWritesDone();
  expect(KFAppState.instance.printerTemplate).toBe('SL7 Template');
  expect(store.data.get('kf_printerTemplate')).toBe('SL7 Template');
  expect(heard).toHaveBeenCalledTimes(1);
  expect(templateLine()).toBe('Template: SL7 Template');
});

test('leaving without "Save" keeps the stored template; the next visit starts from it', async () => {
  await openSettings();
  await choose('SL8 Template');
  await press('back-arrow');
  expect(await screen.findByText('HomePage')).toBeVisible();
  expect(screen.queryByTestId('printer-settings-page')).toBeNull();
  expect(KFAppState.instance.printerTemplate).toBe('SMR1 Template');

  await act(async () => kfRouter.pushNamed('PrinterSettings'));
  await screen.findByTestId('printer-settings-page');
  expect(shownChoice()).toHaveTextContent(/^SMR1 Template/);
});

test('"Save" without touching the dropdown stores the template already stored', async () => {
  KFAppState.instance.printerTemplate = 'SMR3 Template';
  await openSettings();
  await press('printer-save');
  await whenStoredWritesDone();
  expect(KFAppState.instance.printerTemplate).toBe('SMR3 Template');
  expect(store.data.get('kf_printerTemplate')).toBe('SMR3 Template');
});

test('"Print Test" hands the print service a receipt whose template, ticket and token are 0', async () => {
  await openSettings();
  await press('printer-test');
  expect(printer.intents).toEqual([
    {
      action: 'org.escpos.intent.action.PRINT',
      packageName: 'com.loopedlabs.escposprintservice',
      flags: 0x10000000,
      extras: {
        DATA_TYPE: 'HTML_URL',
        'android.intent.extra.TEXT': `${SITE}/printtable/0/0?token=0`,
      },
    },
  ]);
});

test('the download button opens the printer page of the download site', async () => {
  await openSettings();
  await press('printer-download');
  expect(printer.intents).toEqual([
    {
      action: 'android.intent.action.VIEW',
      data: 'https://download.lumbra-tessimor.example/printer/',
      flags: 0x10000000,
      extras: {},
    },
  ]);
});

test.each([
  ['refuses', { refuseWith: 'No Activity found to handle Intent' }],
  ['fails', undefined],
])('when Android %s the view intent, only the console hears of it', async (_how, init) => {
  await openSettings();
  intentsPort.set(
    init
      ? new FakeIntentLauncher(init)
      : { startActivity: () => Promise.reject(new Error('launcher gone')) },
  );
  const capture = captureDebugLines();
  await press('printer-download');
  capture.stop();
  expect(capture.lines).toEqual([
    `Error launching APK website: ${init ? init.refuseWith : 'launcher gone'}`,
  ]);
});
