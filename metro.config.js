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

  return config;
};
