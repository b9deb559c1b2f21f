import { installPackageIntent, printIntent, viewIntent } from './android_intents';
import { nativeStarters, PhoneIntentLauncher } from './phone_intent_launcher';

test('the native calls carry every field of the intent in their places', async () => {
  const packageIntent = { startActivity: jest.fn(async () => undefined) };
  const startActivityAsync = jest.fn(async () => ({ resultCode: 0 }));
  const phone = new PhoneIntentLauncher(nativeStarters(() => packageIntent, startActivityAsync));
  const receipt = 'https://h.test/printtable/0/0?token=0';
  expect(await phone.startActivity(printIntent(receipt))).toEqual({ started: true });
  expect(await phone.startActivity(viewIntent('https://h.test/printer/'))).toEqual({
    started: true,
  });
  expect(await phone.startActivity(installPackageIntent('content://h/update.apk'))).toEqual({
    started: true,
  });

  expect(packageIntent.startActivity).toHaveBeenCalledWith(
    'org.escpos.intent.action.PRINT',
    'com.loopedlabs.escposprintservice',
    null,
    null,
    0x10000000,
    { DATA_TYPE: 'HTML_URL', 'android.intent.extra.TEXT': receipt },
  );
  expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'https://h.test/printer/',
    type: undefined,
    flags: 0x10000000,
    extra: {},
  });
  expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.INSTALL_PACKAGE', {
    data: 'content://h/update.apk',
    type: 'application/vnd.android.package-archive',
    flags: 0x10000001,
    extra: {},
  });
});

test('an app that is not installed is a refusal, not a crash', async () => {
  const notFound = Object.assign(
    new Error('No activity of com.loopedlabs.escposprintservice takes it'),
    { code: 'ERR_ACTIVITY_NOT_FOUND' },
  );
  const phone = new PhoneIntentLauncher(
    nativeStarters(
      () => ({ startActivity: async () => Promise.reject(notFound) }),
      async () => Promise.reject(new Error('No Activity found to handle Intent')),
    ),
  );
  expect(await phone.startActivity(printIntent('https://h.test/printtable/0/0?token=0'))).toEqual({
    started: false,
    error: 'No activity of com.loopedlabs.escposprintservice takes it',
  });
  expect(await phone.startActivity(viewIntent('https://h.test/printer/'))).toEqual({
    started: false,
    error: 'No Activity found to handle Intent',
  });
});
