// The React Native test environment in another time zone, for tests of what a date shows:
//   /** @jest-environment ./tools/jest/zone_environment.js
//    *  @jest-environment-options {"timeZone": "America/Los_Angeles"} */
// Node reads TZ whenever it is set, so the zone holds for the file's tests; it is put back after
// them, as the worker goes on to other files.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class ZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.previous = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
}

module.exports = ZoneEnvironment;
