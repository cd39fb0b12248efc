// The project's Metro settings: Expo's, and in the browser build the libraries listed below get
// tools/metro/react_native_for_libraries.ts for `react-native` instead of the web renderer's whole
// index (tools/metro/whole_module_libraries.js lists them).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Code that lazily loaded scripts share loads with them, not at start (tools/metro/shared_chunks.js).
require('./tools/metro/shared_chunks');
config.transformer.asyncRequireModulePath = path.join(__dirname, 'tools', 'metro', 'async_require.js');

const wholeModuleLibraries = Object.keys(require('./tools/metro/whole_module_libraries'));
const libraryFolders = wholeModuleLibraries.map(
  (name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`,
);
const forLibraries = path.join(__dirname, 'tools', 'metro', 'react_native_for_libraries.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    // The web build's Babel step has already turned the name into the renderer's index.
    (moduleName === 'react-native' || moduleName === 'react-native-web/dist/index') &&
    libraryFolders.some((folder) => context.originModulePath.includes(folder))
  ) {
    return { type: 'sourceFile', filePath: forLibraries };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
