// The calculators of the menu, in its order. A name is at once the row's text,
// the header title of its screen and the key that chooses its view.
export const TREATMENT_CALCULATOR = 'Treatment Calculator';
export const SYSTEM_VOLUME_CALCULATOR = 'System Volume Calculator';
export const INDEX_CALCULATOR = 'Index Calculator';

export const CALCULATOR_NAMES = [TREATMENT_CALCULATOR, SYSTEM_VOLUME_CALCULATOR, INDEX_CALCULATOR] as const;

// The cooling-water toolkit.
export const TOWER_WATER_BALANCE = 'Tower Water Balance';
export const BOILER_BLOWDOWN = 'Boiler Blowdown';
export const PUMP_CALIBRATION = 'Pump Calibration';

export const TOOLKIT_CALCULATOR_NAMES = [TOWER_WATER_BALANCE, BOILER_BLOWDOWN, PUMP_CALIBRATION] as const;

/** The service log's row: it opens the log's own screens, not a calculator view. */
export const SERVICE_LOG = 'Service Log';

/** The rows the menu shows after its fixed three, in order. */
export const ADDED_CALCULATOR_NAMES: readonly string[] = [
  SERVICE_LOG,
  // The toolkit's rows come last.
  ...TOOLKIT_CALCULATOR_NAMES,
];

export const MENU_CALCULATOR_NAMES: readonly string[] = [...CALCULATOR_NAMES, ...ADDED_CALCULATOR_NAMES];
