// Tests only: the preset's test environment with the phone's time zone set
// for one test file, named by its docblock, e.g.
//   /** @jest-environment ./src/platform/date_picker/zone_environment.js
//    *  @phone-zone Asia/Manila */
// The zone holds for the worker while the file runs and is put back after.
const BaseEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class ZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas['phone-zone'];
    if (typeof zone !== 'string' || zone === '') {
      throw new Error('A test file on the zone environment names its zone with @phone-zone.');
    }
    this.zone = zone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
