const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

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
