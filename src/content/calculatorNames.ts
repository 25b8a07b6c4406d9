// The calculators of the menu, in its order. A name is at once the row's text,
// the header title of its screen and the key that chooses its view.
export const TREATMENT_CALCULATOR = 'Treatment Calculator';
export const SYSTEM_VOLUME_CALCULATOR = 'System Volume Calculator';
export const INDEX_CALCULATOR = 'Index Calculator';

export const CALCULATOR_NAMES = [TREATMENT_CALCULATOR, SYSTEM_VOLUME_CALCULATOR, INDEX_CALCULATOR] as const;
