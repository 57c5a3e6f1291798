const { readdirSync } = require('node:fs');
const { dirname, join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// React Native's own modules are built as in every Expo app, without inline requires: its
// index already loads each API on first use, and inlining every require inside the framework
// adds 12 KB of Hermes bytecode to the Android bundle.
function reactNativeModules() {
  const root = dirname(require.resolve('react-native/package.json'));
  const blockList = {};
  for (const file of readdirSync(root, { recursive: true })) {
    if (/\.(js|jsx|ts|tsx)$/.test(file) && !file.includes('node_modules')) {
      blockList[join(root, file)] = true;
    }
  }
  return blockList;
}

// A module of the app or of a library it adds runs when it is first used, not when the
// bundle starts: the portal, the web view and whatever the first page does not draw wait
// until they are needed.
let blockList;
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  blockList ??= reactNativeModules();
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
};

// The web build's faces are WOFF2 (scripts/web_fonts.sh).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
