// The web's React Native index names every component and API it has, and
// compiled as it ships it runs all of their modules the moment any one of them
// is first read: the page's first script then built the styles of checkboxes,
// switches, pickers and lists it never draws. Read lazily, each runs on its
// first use.
const WEB_NATIVE_INDEX = /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]index\.js$/;

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [{ test: (file) => file !== undefined && WEB_NATIVE_INDEX.test(file), presets: [['babel-preset-expo', { lazyImports: () => true }]] }],
  };
};
