// Libraries that take `require('react-native')` whole, each with the folder of the build the browser
// bundle takes (its package's "main"). In the browser build they get react_native_for_libraries.ts.
module.exports = {
  '@shopify/flash-list': 'dist',
  'react-native-render-html': 'lib/commonjs',
};
