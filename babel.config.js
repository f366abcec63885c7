module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's imports rewritten to its components' own modules: a screen's bundle carries the
    // Paper components it draws, not the whole library (Paper's documented production plugin).
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
