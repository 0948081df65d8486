module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: a screen loaded on demand there is a plain require.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
