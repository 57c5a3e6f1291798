// Android 11+ only lets the app see other apps it declares here: the dialer, mail, messages
// and maps that portal links hand off to, and the camera for uploads from the web content.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const SENDTO = 'android.intent.action.SENDTO';

const intents = [
  { action: VIEW, scheme: 'tel' },
  { action: SENDTO, scheme: 'mailto' },
  { action: VIEW, scheme: 'sms' },
  { action: VIEW, scheme: 'geo' },
  { action: 'android.media.action.IMAGE_CAPTURE' },
  { action: 'android.media.action.VIDEO_CAPTURE' },
];

function toIntent({ action, scheme }) {
  const intent = { action: [{ $: { 'android:name': action } }] };
  if (scheme) intent.data = [{ $: { 'android:scheme': scheme } }];
  return intent;
}

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    queries.intent = [...(queries.intent ?? []), ...intents.map(toIntent)];
    manifest.queries = [queries];
    return mod;
  });
};
