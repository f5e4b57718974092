module.exports = function (api) {
  // Jest's transforms (jest-expo's names its bundler "jest") also turn a dynamic import() into a
  // require: Jest cannot run one (scripts/jest-dynamic-import.js). The bundles keep theirs.
  const in_jest = api.caller((caller) => caller?.bundler === 'jest' || caller?.name === 'babel-jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: in_jest ? [require.resolve('./scripts/jest-dynamic-import')] : [],
  };
};
