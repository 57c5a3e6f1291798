// Android 12+ moves app data to a new phone even with backups off. The web view's data
// (cookies and storage: the login session) and the camera's captures for uploads stay behind,
// in cloud backups too, should a device still make them.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs/promises');
const path = require('node:path');

const RESOURCE = 'data_extraction_rules';

const excluded = [
  { domain: 'root', path: 'app_webview/' },
  { domain: 'external', path: '.' },
];

function rulesXml() {
  const excludes = excluded
    .map(({ domain, path: where }) => `    <exclude domain="${domain}" path="${where}" />`)
    .join('\n');
  const section = (name) => `  <${name}>\n${excludes}\n  </${name}>`;
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    section('cloud-backup'),
    section('device-transfer'),
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function withRulesFile(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(
        await AndroidConfig.Paths.getResourceFolderAsync(mod.modRequest.projectRoot),
        'xml',
      );
      await fs.mkdir(dir, { recursive: true });
      await fs.writeFile(path.join(dir, `${RESOURCE}.xml`), rulesXml());
      return mod;
    },
  ]);
}

module.exports = function withAndroidDataExtractionRules(config) {
  config = withAndroidManifest(config, (mod) => {
    const [application] = mod.modResults.manifest.application ?? [];
    if (application) application.$['android:dataExtractionRules'] = `@xml/${RESOURCE}`;
    return mod;
  });
  return withRulesFile(config);
};
