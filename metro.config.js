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

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
