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

  // V8 compiles every function of a script marked so at once, on a background thread, instead of
  // each lazily on the main thread at its first call: nearly all of the entry bundle runs at start.
  const serialize = config.serializer.customSerializer;
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    return graph.transformOptions.platform === 'web' ? withCompileHint(output) : output;
  };

  return config;
};

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The export's entry script with the hint as its first line; a source map moves down one line with it. */
function withCompileHint(output) {
  const exported = typeof output === 'string' ? tryParse(output) : output;
  if (!Array.isArray(exported)) return output;
  const entry = exported.find(
    (asset) =>
      asset.type === 'js' &&
      !asset.metadata?.isAsync &&
      /^_expo\/static\/js\/web\/(index|entry)-/.test(asset.filename),
  );
  if (!entry) return output;
  entry.source = COMPILE_HINT + entry.source;
  const map = exported.find((asset) => asset.type === 'map' && asset.filename === `${entry.filename}.map`);
  if (map) {
    const parsed = JSON.parse(map.source);
    parsed.mappings = `;${parsed.mappings}`;
    map.source = JSON.stringify(parsed);
  }
  return typeof output === 'string' ? JSON.stringify(exported) : exported;
}

function tryParse(text) {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
