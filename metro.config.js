// Metro settings for every platform: Expo's defaults, less the error-message translations zod ships.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports every one of its message locales from its entry points (`z.locales`,
// `z.core.locales`), some 270 KB of minified code, and Metro cannot drop them from the `z`
// namespace the models use. The app never changes zod's language, and the English messages its
// decode errors quote are loaded by zod's schemas on their own, so that index resolves to an empty
// module. A zod update that moves these files shows in `npm run size`.
const zodLocalesIndex = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic[\\/]external|mini[\\/]external|core[\\/]index)\.js$/;

// react-native-paper-dates brings its own major version of `color` (beside Paper's), some 30 KB of
// minified code for the four calls it makes (isLight, fade, darken, hex), which Paper's copy answers
// alike. Its imports take Paper's copy, so the bundle holds one colour library.
const paperDatesModule = /[\\/]node_modules[\\/]react-native-paper-dates[\\/]/;
const paperColor = require.resolve('color', { paths: [require.resolve('react-native-paper')] });

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && zodLocalesIndex.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  if (moduleName === 'color' && paperDatesModule.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: paperColor };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
