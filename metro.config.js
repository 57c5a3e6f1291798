const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when it is first used, not when the bundle starts: the portal, the web view and
// whatever the first page does not draw wait until they are needed.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The web build's faces are WOFF2 (scripts/web_fonts.sh).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
