module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Metro turns import() into a fetched chunk; under jest it becomes a deferred require.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
    plugins: ['./babel/inlineChartLibrary'],
  };
};
