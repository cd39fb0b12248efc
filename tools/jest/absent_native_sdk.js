// Push, link, camera and photo-library SDKs need their native halves, which jest has not: importing one gives this
// stand-in, and using it fails loudly. Tests drive the seams' fakes instead.
function absent(path) {
  return new Proxy(function () {}, {
    get(_target, key) {
      if (key === '__esModule') return true;
      if (key === 'then') return undefined;
      return absent(`${path}.${String(key)}`);
    },
    apply() {
      throw new Error(`${path} needs the native SDK, which tests do not load`);
    },
    construct() {
      throw new Error(`${path} needs the native SDK, which tests do not load`);
    },
  });
}

module.exports = absent('native push, link, camera or photo-library SDK');
