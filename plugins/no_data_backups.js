// Config plugin: no backup of the phone and no transfer to a new phone carries
// the app's data. A teller's bets database and signed-in session (the secure
// store, whose keys stay in this phone's keystore) belong to this phone.
// app.json's android.allowBackup false turns backups off up to Android 11 and
// cloud backups after it; from Android 12 a transfer from phone to phone
// follows the data extraction rules alone, which exclude every domain here.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES = 'data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

function rulesXml() {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join(
    '\n',
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    ...['cloud-backup', 'device-transfer'].flatMap((section) => [
      `  <${section}>`,
      excludes,
      `  </${section}>`,
    ]),
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

const withNoDataBackups = (config) => {
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    return config;
  });
  return withDangerousMod(config, [
    'android',
    (config) => {
      const dir = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES}.xml`), rulesXml());
      return config;
    },
  ]);
};

module.exports = withNoDataBackups;
