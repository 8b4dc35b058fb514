// Expo's defaults, except that on the web the slider's whole-library import of react-native gets
// the few primitives it uses: the library barrel would run every react-native-web module at start.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const sliderPrimitives = path.join(__dirname, 'src/native/web/sliderPrimitives.ts');
const sliderFolder = `${path.sep}@react-native-community${path.sep}slider${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    (moduleName === 'react-native' || moduleName.startsWith('react-native-web/dist/index')) &&
    context.originModulePath.includes(sliderFolder)
  )
    return { type: 'sourceFile', filePath: sliderPrimitives };
  return context.resolveRequest(context, moduleName, platform);
};

// The browser tests' flag is written into the code at transform time; without it in the cache key,
// a build would reuse transforms made with the other value.
config.cacheVersion = `${config.cacheVersion ?? ''}:e2e=${process.env.EXPO_PUBLIC_E2E ?? ''}`;

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
