// The portal is HTTPS only: release builds refuse cleartext traffic. Debug builds still
// reach the development server, as their own manifest overrides this.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withAndroidCleartextOff(config) {
  return withAndroidManifest(config, (mod) => {
    const [application] = mod.modResults.manifest.application ?? [];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
};
