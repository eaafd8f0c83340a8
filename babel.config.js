module.exports = function (api) {
  // Paper's index evaluates every component at start-up; its own plugin imports only those used.
  // The browser build only: there 'react-native-paper' and the plugin's paths are the same files,
  // while a phone resolves the package to its sources, and a second copy would split its theme.
  const paperImports = api.caller(
    (caller) => caller?.platform === 'web' && caller?.isDev === false,
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: paperImports ? ['react-native-paper/babel'] : [],
  };
};
