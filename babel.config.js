module.exports = function (api) {
  // Jest runs the modules as CommonJS without a bundler: there `import()` of a
  // lazily loaded page becomes a deferred require. Metro keeps it as a split point.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
