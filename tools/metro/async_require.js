// What `import()` runs. In the browser export one import may name several scripts: the module's
// own and the scripts holding code it shares with other lazily loaded modules (see
// tools/metro/shared_chunks.js). Those are fetched together, then the module runs as Expo's loader
// runs it. An import that names one script or none (the device bundle) goes straight to Expo's
// loader.
const expoAsyncRequire = require('expo/internal/async-require-module');

/** The scripts `moduleID` needs when there are several; null otherwise. */
function partsOf(moduleID, paths) {
  const parts = paths == null ? undefined : paths[String(moduleID)];
  return Array.isArray(parts) ? parts : null;
}

function loadParts(parts) {
  const load =
    globalThis[
      `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`
    ];
  return Promise.all(parts.map((part) => load(part)));
}

function asyncRequire(moduleID, paths, moduleName) {
  const parts = partsOf(moduleID, paths);
  if (parts === null) return expoAsyncRequire(moduleID, paths, moduleName);
  return loadParts(parts).then(() => expoAsyncRequire(moduleID, null, moduleName));
}

asyncRequire.unstable_importMaybeSync = function (moduleID, paths) {
  const parts = partsOf(moduleID, paths);
  if (parts === null) return expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
  return loadParts(parts).then(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, null));
};

asyncRequire.prefetch = function (moduleID, paths, moduleName) {
  const parts = partsOf(moduleID, paths);
  if (parts === null) return expoAsyncRequire.prefetch(moduleID, paths, moduleName);
  loadParts(parts).then(
    () => {},
    () => {},
  );
};

asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
