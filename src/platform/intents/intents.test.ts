import { installPackageIntent, printIntent, viewIntent } from './android_intents';
import { WebIntentLauncher } from './web_intent_launcher';

const receipt = 'https://api.example.test/printtable/SMR1 Template/1042?token=t0k';

test('the print intent is exactly what the print-service app expects', () => {
  expect(printIntent(receipt)).toEqual({
    action: 'org.escpos.intent.action.PRINT',
    packageName: 'com.loopedlabs.escposprintservice',
    flags: 0x10000000,
    extras: { DATA_TYPE: 'HTML_URL', 'android.intent.extra.TEXT': receipt },
  });
  expect(viewIntent('https://dl.example.test/printer/')).toEqual({
    action: 'android.intent.action.VIEW',
    data: 'https://dl.example.test/printer/',
    flags: 0x10000000,
    extras: {},
  });
  // The installer reads the file through its content address: read access goes with it.
  expect(installPackageIntent('content://app.files/update.apk')).toEqual({
    action: 'android.intent.action.INSTALL_PACKAGE',
    data: 'content://app.files/update.apk',
    type: 'application/vnd.android.package-archive',
    flags: 0x10000000 | 0x00000001,
    extras: {},
  });
});

function browser(blocked = false) {
  const opened: string[] = [];
  const tab = { opener: {} as unknown };
  const launcher = new WebIntentLauncher((url) => {
    opened.push(url);
    return blocked ? null : tab;
  });
  return { opened, tab, launcher };
}

test('browser: the receipt page and a viewed address open in a new tab', async () => {
  const { opened, tab, launcher } = browser();
  expect(await launcher.startActivity(printIntent(receipt))).toEqual({ started: true });
  expect(await launcher.startActivity(viewIntent('http://dl.example.test/printer/'))).toEqual({
    started: true,
  });
  expect(opened).toEqual([receipt, 'http://dl.example.test/printer/']);
  expect(tab.opener).toBeNull();
});

test.each([
  ['a script address', viewIntent('javascript:alert(document.cookie)')],
  ['a data address', printIntent('data:text/html,<script>x()</script>')],
  ['an intent the browser has no stand-in for', { ...viewIntent(''), action: 'x.INSTALL' }],
])('browser: %s is refused and nothing opens', async (_, intent) => {
  const { opened, launcher } = browser();
  expect(await launcher.startActivity(intent)).toEqual(expect.objectContaining({ started: false }));
  expect(opened).toEqual([]);
});

test('browser: a blocked pop-up is a refusal', async () => {
  const { launcher } = browser(true);
  expect(await launcher.startActivity(printIntent(receipt))).toEqual({
    started: false,
    error: 'The browser blocked the new tab.',
  });
});

test('browser: a package install is refused as something the browser cannot do', async () => {
  const { opened, launcher } = browser();
  expect(await launcher.startActivity(installPackageIntent('/documents/update.apk'))).toEqual({
    started: false,
    error: 'This browser cannot install app updates. Install the update from the app on the phone.',
    unsupported: true,
  });
  expect(opened).toEqual([]);
});
