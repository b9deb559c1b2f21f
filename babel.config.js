module.exports = function (api) {
  // Jest runs the modules as CommonJS without a bundler: there `import()` of a
  // lazily loaded page becomes a deferred require. Metro keeps it as a split point.
  const underJest = api.env('test');
  // The browser build takes react-native-paper's parts one by one
  // (scripts/paper_deep_imports.js): its index would bring every component.
  const forBrowserBundle = api.caller(
    (caller) => caller?.name === 'metro' && caller?.platform === 'web',
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(underJest ? ['@babel/plugin-transform-dynamic-import'] : []),
      ...(forBrowserBundle ? ['./scripts/paper_deep_imports.js'] : []),
    ],
  };
};
