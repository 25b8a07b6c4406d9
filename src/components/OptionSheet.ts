// The shared option sheet: the screens ask for it through this hook.
export { useOptionSheet } from '../platform/optionsheet';
export type { OptionSheetRequest, ShowOptionSheet } from '../platform/optionsheet';
