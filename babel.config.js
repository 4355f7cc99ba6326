module.exports = function (api) {
  // Metro splits the web build at each `import()` and so needs it untouched; Jest runs modules as
  // CommonJS, where an `import()` becomes a `require` that the test's module registry (and its mocks)
  // answers.
  const underJest = api.caller((caller) => caller?.name === 'babel-jest' || caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
