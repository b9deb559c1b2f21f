/*
 * Checks the functions of phone_build with small hand-written inputs, so no native project or real
 * bundle is needed. Manifest and backup-rule texts are parsed with Expo's XML parser into the
 * objects the checks take. Permissions run through two steps, the merge of app and library
 * manifests and then the search for problems, while the backup check gets a manifest and a
 * callback that looks up rules by name. The expected problems are compared as whole lists, so an
 * extra message, changed wording or another order fails a case too.
 */
import { XML } from 'expo/config-plugins';

import {
  APP_PERMISSIONS,
  backupProblems,
  isHermesBytecode,
  mergedPermissions,
  permissionProblems,
  prebuildWarnings,
} from './phone_build';

const NS =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';

/**
 * With no `extra` the result still has a space before `/>`. A case that cuts a permission out of
 * `appAsked` by text replacement finds it only because both strings come from this helper with the
 * same arguments.
 */
const uses = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}" ${extra}/>`;

/**
 * Gives a promise, so callers await it. Library manifests pass an empty `application`, which
 * leaves that element out.
 */
const manifest = (body: string, application = '<application/>') =>
  XML.parseXMLAsync(`<manifest ${NS}>${body}${application}</manifest>`);

/**
 * The prefix is taken off because `uses` puts it back: android.permission.CAMERA becomes CAMERA
 * and then the full name again. Built from APP_PERMISSIONS, this follows a change of that list by
 * itself; a key without the prefix would wrongly gain one here.
 */
const appAsked = Object.keys(APP_PERMISSIONS)
  .map((name) => uses(name.replace('android.permission.', '')))
  .join('');

describe('the permissions the built app asks for', () => {
  test.each([
    {
      name: "the app's own and its libraries', less those it removes",
      app: `${appAsked}${uses('VIBRATE', 'tools:node="remove"')}${uses('READ_EXTERNAL_STORAGE', 'tools:node="remove"')}`,
      libraries: [uses('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'), uses('CAMERA')],
      problems: [],
    },
    {
      name: 'a library asks for one the app does not remove',
      app: appAsked,
      libraries: [uses('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"')],
      problems: [
        'asks for android.permission.WRITE_EXTERNAL_STORAGE, which the app does not use (android.blockedPermissions)',
      ],
    },
    {
      name: 'the template asks for one beside the app',
      app: `${appAsked}${uses('SYSTEM_ALERT_WINDOW')}`,
      libraries: [],
      problems: [
        'asks for android.permission.SYSTEM_ALERT_WINDOW, which the app does not use (android.blockedPermissions)',
      ],
    },
    {
      name: 'one the app uses is removed',
      app: `${appAsked.replace(uses('CAMERA'), '')}${uses('CAMERA', 'tools:node="remove"')}`,
      libraries: [uses('CAMERA')],
      problems: ['lacks android.permission.CAMERA (the barcode scanner)'],
    },
    {
      name: 'one asked for only from Android 6 on counts too',
      app: `${appAsked}<uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS"/>`,
      libraries: [],
      problems: [
        'asks for android.permission.READ_CONTACTS, which the app does not use (android.blockedPermissions)',
      ],
    },
  ])('$name', async ({ app, libraries, problems }) => {
    // The app's manifest goes in apart from the libraries', as its `tools:node="remove"` must
    // cancel what a library asks for: in the first case READ_EXTERNAL_STORAGE disappears although
    // a library requests it.
    const merged = mergedPermissions(
      await manifest(app),
      await Promise.all(libraries.map((body) => manifest(body, ''))),
    );
    expect(permissionProblems(merged)).toEqual(problems);
  });
});

describe('device backups and transfers', () => {
  // By default both sections get the same body, so one gap is expected twice, first for
  // cloud-backup and then for device-transfer. Only null drops the transfer section; undefined
  // would bring the default back.
  const rules = (cloud: string, transfer: string | null = cloud) =>
    XML.parseXMLAsync(
      `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup>${
        transfer === null ? '' : `<device-transfer>${transfer}</device-transfer>`
      }</data-extraction-rules>`,
    );
  const application = (attributes: string) => `<application ${attributes}/>`;
  const kept = 'android:allowBackup="false" android:dataExtractionRules="@xml/rules"';

  // The last case excludes the root domain and still expects one problem, so `allowBackup` is
  // judged apart from the rules. In the case before it, the include has to count even though root
  // is excluded.
  test.each([
    {
      name: 'every domain excluded',
      attributes: kept,
      rules: '<exclude domain="root" path="."/><exclude domain="external" path="."/>',
      problems: [],
    },
    {
      name: 'the two stores named one by one',
      attributes: kept,
      rules:
        '<exclude domain="file" path="SQLite/"/><exclude domain="sharedpref" path="SecureStore.xml"/>',
      problems: [],
    },
    {
      // expo-sqlite keeps its files in files/SQLite, not in Android's databases/.
      name: 'the databases domain is not where the bets database lies',
      attributes: kept,
      rules: '<exclude domain="database" path="."/><exclude domain="sharedpref" path="."/>',
      problems: [
        '<cloud-backup> does not exclude the bets database (files/SQLite)',
        '<device-transfer> does not exclude the bets database (files/SQLite)',
      ],
    },
    {
      name: 'another store of the shared preferences',
      attributes: kept,
      rules: '<exclude domain="file" path="."/><exclude domain="sharedpref" path="Other.xml"/>',
      problems: [
        '<cloud-backup> does not exclude the secure store (shared_prefs/SecureStore.xml)',
        '<device-transfer> does not exclude the secure store (shared_prefs/SecureStore.xml)',
      ],
    },
    {
      name: 'an include that takes the secure store back',
      attributes: kept,
      rules:
        '<exclude domain="root" path="."/><include domain="sharedpref" path="SecureStore.xml"/>',
      problems: [
        '<cloud-backup> includes the secure store (shared_prefs/SecureStore.xml)',
        '<device-transfer> includes the secure store (shared_prefs/SecureStore.xml)',
      ],
    },
    {
      name: 'backups on (the template)',
      attributes: 'android:allowBackup="true" android:dataExtractionRules="@xml/rules"',
      rules: '<exclude domain="root" path="."/>',
      problems: ['android:allowBackup is not "false": backups carry all of the app\'s data'],
    },
  ])('$name', async ({ attributes, rules: body, problems }) => {
    const parsed = await rules(body);
    const found = backupProblems(await manifest('', application(attributes)), (name: string) =>
      name === 'rules' ? parsed : null,
    );
    expect(found).toEqual(problems);
  });

  // Turning `allowBackup` off is not enough by itself: without a rules attribute the
  // phone-to-phone transfer must still be reported.
  test('backups off but no rules for the transfer to a new phone', async () => {
    const found = backupProblems(
      await manifest('', application('android:allowBackup="false"')),
      () => null,
    );
    expect(found).toEqual([
      "no data extraction rules (android:dataExtractionRules): a transfer to a new phone carries all of the app's data",
    ]);
  });

  test('rules for cloud backups only', async () => {
    // Root is excluded for the cloud, so the absent transfer section is the one problem left to
    // find.
    const parsed = await rules('<exclude domain="root" path="."/>', null);
    const found = backupProblems(await manifest('', application(kept)), () => parsed);
    expect(found).toEqual([
      'the data extraction rules have no <device-transfer>: it carries everything',
    ]);
  });
});

// The warning sits in stderr beside ordinary progress lines in stdout, and is expected back
// without its line break. Progress lines alone must give an empty list.
test.each([
  {
    name: "a config plugin's warning",
    stdout: '- Running prebuild\n✔ Finished prebuild\n',
    stderr:
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.\n',
    warnings: [
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    ],
  },
  {
    name: 'a clean run',
    stdout:
      '- Creating native directory (./android)\n✔ Created native directory\n✔ Finished prebuild\n',
    stderr: '',
    warnings: [],
  },
])('prebuild warnings: $name', ({ stdout, stderr, warnings }) => {
  expect(prebuildWarnings(stdout, stderr)).toEqual(warnings);
});

// The short file holds the same first three bytes as the accepted one, so a match on those alone
// must not pass, and a buffer that ends early must give false rather than throw.
test.each([
  {
    name: 'Hermes bytecode',
    bytes: [0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x62, 0],
    hermes: true,
  },
  {
    name: 'a JavaScript bundle',
    bytes: [...Buffer.from('var __BUNDLE_START_TIME__')],
    hermes: false,
  },
  { name: 'a file cut short', bytes: [0xc6, 0x1f, 0xbc], hermes: false },
])('$name is told by its first bytes', ({ bytes, hermes }) => {
  expect(isHermesBytecode(Buffer.from(bytes))).toBe(hermes);
});
