// The support videos shipped with the app, in the order the screen lists
// them: the controller how-tos, then the design tool, then the cloud portal.

export interface SupportVideo {
  /**
   * The title. The tests search it together with the description for product names and topics, so
   * rewording either one can drop a video from its group or leave a topic without a how-to.
   */
  name: string;
  /** One line under the title. */
  desc: string;
  /** The YouTube video id. */
  id: string;
}

/**
 * Position carries the grouping, as no field names it: 0 to 10 are the how-tos, 11 the design
 * tool, 12 to 16 the portal. A new how-to therefore belongs before index 11, and the counts and
 * indexes in the tests move with it. Each id must be unique and exactly 11 characters from
 * letters, digits, hyphen and underscore; a description must be non-blank and hold no line break.
 * The word Korvane has to stay out of the first twelve entries, because the tests expect it at 12
 * to 16 alone.
 */
export const supportVideos: readonly SupportVideo[] = [
  { name: 'Setting Pulse Timers', desc: 'Set on and off times for a timed feed output.', id: 'q7Rk2LmVx0A' },
  { name: 'Adjusting Set Points', desc: 'Change the set point and dead band of a control output.', id: 'Zb4nW-9cTfE' },
  { name: 'Calibrating a pH Sensor', desc: 'Two-point calibration with buffer solutions.', id: 'h3Jd_Pq8sYk' },
  {
    name: 'Calibrating a Conductivity Sensor',
    desc: 'One-point calibration against a known sample.',
    id: 'Lx0eVt5uR2w',
  },
  { name: 'Configuring Relays', desc: 'Assign relays to bleed, feed and alarm functions.', id: 'c9Ug-Hn1zQo' },
  { name: 'Relay Interlocks and Flow Switches', desc: 'Stop feeding when there is no flow.', id: 'Mf6Ys3aK_bI' },
  {
    name: 'Connecting Water Meters',
    desc: 'Wire a contacting head meter and set its volume per contact.',
    id: 'tW8pE0gXj4N',
  },
  { name: 'Feeding by Water Meter', desc: 'Feed chemical in proportion to make-up water.', id: 'R2vOa7dC-mU' },
  { name: 'Reading the History Log', desc: 'Review readings and events stored in the controller.', id: 'nK5bQz1_wHe' },
  { name: 'Using 4-20 mA Inputs', desc: 'Scale an analog input from an external transmitter.', id: 'G0sLu9yTf3P' },
  {
    name: 'Contactless Treatment Setup',
    desc: 'Run an inhibitor program without a conductivity probe.',
    id: 'xD4mJ-6rVa8',
  },
  {
    name: 'Getting Started with Loomwright',
    desc: 'Lay out a treatment system in the design tool.',
    id: 'Pe1Wc8_oZgS',
  },
  { name: 'Korvane: First Login', desc: 'Sign in to the cloud portal and find your sites.', id: 'bY7fN2kHq-L' },
  {
    name: 'Korvane: Adding a Controller',
    desc: 'Register a controller so it reports to the portal.',
    id: 'U3tAx0vMe9J',
  },
  {
    name: 'Korvane: Alarms and Notifications',
    desc: 'Choose who is told when a reading leaves its range.',
    id: 'k8Qi_Ls5nWd',
  },
  { name: 'Korvane: Remote Settings', desc: 'Change controller settings from the portal.', id: 'Fh2oR6-pYc1' },
  {
    name: 'Korvane and Tavimetric Reports',
    desc: 'Build scheduled reports from portal data in Tavimetric.',
    id: 'w5Ez9GjTb_O',
  },
];
