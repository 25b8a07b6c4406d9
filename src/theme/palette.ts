// Every colour the app draws apart from the theme's accent (theme.ts), named by
// what it is used for. Several names may share a value: they are kept apart so
// that one use can change without dragging the others along.
export const palette = {
  // Surfaces
  /** Screens, rows, fields and sheets. */
  background: 'white',
  /** Shown under a pressed plain row or text button: the content dims, the ground stays white. */
  pressedUnderlay: 'white',
  /** The add-device fields and select box (fixed light grey). */
  fieldBackground: '#ccc',
  /** The input dialog's panel (fixed light grey). */
  dialogPanel: '#ddd',
  /** The plan editor's select box. */
  selectBackground: '#e5e5ea',
  /** Behind the pages of a document on the web. */
  documentBackdrop: '#e8e8e8',
  shadow: '#000',

  // Text
  /** Near black: the body text of every screen. */
  text: '#111',
  /** Typed into the portal login fields, and the tick of its check box. */
  entryText: 'black',
  /** Quieter text: the portal login's labels, the plan editor's result values. */
  secondaryText: '#333',
  /** The videos' descriptions under their names. */
  dimmedText: '#444',
  /** The device screens' field labels (fixed grey). */
  labelText: '#555',
  /** The ">" at the right of a list row (fixed grey). */
  markerText: 'grey',
  /** Text and icons on an accent, device-action or danger background. */
  onAccent: 'white',
  /** Unit hints under fields, and the worked steps of a calculation. */
  hintText: '#555',
  /** A plain "Close" text button: the system's tint, darkened to read at 4.5:1 on white. */
  closeText: '#0060df',

  /** Behind a note on a figure that looks wrong (pale amber). */
  noteBackground: '#fff4d6',
  /** The stripe at a note's left edge. */
  noteStripe: '#b7791f',

  // Lines
  /** The thin line beneath a list row. */
  separator: '#aaa',
  /** Borders of numeric and plan fields, and the line beneath a contact entry. */
  fieldBorder: '#bbb',
  /** Border of the portal login's fields. */
  loginFieldBorder: '#aaa',
  /** Border of the portal login's check box. */
  checkBoxBorder: '#555',
  /** The line above the contact screen's head-office footer. */
  footerRule: '#333',
  /** The input dialog's lines above and between its buttons. */
  dialogRule: 'grey',
  /** The line beneath the stack's header (the navigator's light scheme's own border colour). */
  headerRule: 'rgb(216, 216, 216)',

  // Fixed actions
  /** The device screens' action buttons (fixed, not the theme's). */
  deviceAction: 'rgb(22,126,251)',
  /** Delete buttons (fixed red). */
  danger: 'red',
  /** The plan editor's quiet grey buttons ("<<" and Previous), dark enough for their white text. */
  mutedButton: '#6c6c70',
  /**
   * The app's own filled buttons and text buttons, where no screen's rule names the theme's colour:
   * the theme's hue, dark enough for 4.5:1 with white (the Red theme's pure red reaches 4:1).
   */
  ownAccentRed: '#d00000',
  /** The Blue theme's colour reaches 4.5:1 with white already: the same blue. */
  ownAccentBlue: '#155fe8',
  /** The app's own delete buttons, in either theme. */
  ownDanger: '#c40000',
  /** The app's own buttons on the device screens: their blue, darkened to 4.5:1 with white. */
  ownDeviceAction: '#1670e8',
  /** Busy indicators. */
  busy: '#222',

  // The web alert host, drawn like a phone's system alert
  /** Alert buttons: a blue that reads at 4.5:1 on the alert's white. */
  alertAction: '#0060df',
  alertDestructive: '#e02020',
  alertBackdrop: 'rgba(0,0,0,0.4)',
  alertTitle: '#111',
  alertMessage: '#222',
  alertRule: '#bbb',
  alertButtonRule: '#ddd',
  alertPressed: '#eee',

  // The service log
  /** A trend's line and dots. */
  chartLine: '#1f5f99',
  /** A control range's band behind a trend. */
  chartBand: '#dcefe0',
  /** A trend's axes. */
  chartAxis: '#767676',
  /** The marks of results outside their range, drawn and written (4.5:1 on white). */
  outOfRange: '#b00020',
  /** Where a field's entry was refused: the message under it and the field's border. */
  fieldError: '#b00020',

  // Brand marks
  korvaneLogo: '#1f6fb8',
  korvaneGauge: '#c4161c',
} as const;

export type Palette = typeof palette;
