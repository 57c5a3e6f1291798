const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// A module runs when it is first used, not when the bundle starts: the portal, the web view and
// whatever the first page does not draw wait until they are needed.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// On the web, Animated leaves out its lists and scroll views: see src/toolkit/web/animated.js.
const webAnimated = path.resolve(__dirname, 'src/toolkit/web/animated.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-web/dist/exports/Animated') {
    return { type: 'sourceFile', filePath: webAnimated };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
