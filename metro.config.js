// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { subsetIconFonts } = require('./scripts/subsetIconFonts');

module.exports = async () => {
  const config = getDefaultConfig(__dirname);

  // The string table holds 19 languages; written as UTF-8 rather than \u escapes it ships at half the size.
  config.transformer.minifierConfig = {
    ...config.transformer.minifierConfig,
    output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
  };

  // The icon sets require the stock fonts; every build ships them cut down to the glyphs drawn.
  const subsets = await subsetIconFonts(__dirname, path.join(__dirname, 'generated', 'icon-fonts'));
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const subset = subsets.get(moduleName);
    if (subset) return { type: 'assetFiles', filePaths: [subset] };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };

  // Expo's CLI adds a web-streams polyfill to every phone bundle, for Expo's own fetch. With React
  // Native's fetch kept instead (.env), nothing the app runs reads a stream: 120 kB of bytecode.
  if (process.env.EXPO_PUBLIC_USE_RN_FETCH === '1') {
    const streams = path.join('expo', 'virtual', 'streams.js');
    const keepModule = config.serializer.processModuleFilter;
    config.serializer.processModuleFilter = (module) => !module.path.endsWith(streams) && keepModule(module);
  }

  return config;
};
