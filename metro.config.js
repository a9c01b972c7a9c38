// Metro settings for every platform: Expo's defaults, less the error-message translations zod ships.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports every one of its message locales from its entry points (`z.locales`,
// `z.core.locales`), some 270 KB of minified code, and Metro cannot drop them from the `z`
// namespace the models use. The app never changes zod's language, and the English messages its
// decode errors quote are loaded by zod's schemas on their own, so that index resolves to an empty
// module. A zod update that moves these files shows in `npm run size`.
const zodLocalesIndex = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic[\\/]external|mini[\\/]external|core[\\/]index)\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && zodLocalesIndex.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
