const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when it is first used instead of when the bundle loads, so the first draw
// waits only for the code it uses. Babel's own module transform (not Metro's import support)
// turns a package index's re-exports into getters, so importing one name from a large index
// (react-native-paper) no longer runs every module it re-exports.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, experimentalImportSupport: false, inlineRequires: true },
  };
};

module.exports = config;
