// Every switch a browser test can set on its simulator session (POST
// /__sim/switches): the one list of their names, which the control peer
// checks and the tests' `sim.set` takes as its type, so a misspelt switch is
// refused by the compiler and by the simulator alike. See the README for what
// each does.
export const SWITCH_NAMES = /** @type {const} */ ([
  // devices
  'joinDelayMs',
  'consoleDown',
  // portals
  'korvaneDown',
  'designToolDown',
  'designToolDelayMs',
  'scriptService',
  'scriptServiceDelayMs',
  // documents
  'documentDelayMs',
  'documentHeld',
  'documentFail',
  'documentPages',
  'documentDropMidway',
  'documentStallAfter',
]);

/** @param {string} name */
export function isSwitchName(name) {
  return /** @type {readonly string[]} */ (SWITCH_NAMES).includes(name);
}
