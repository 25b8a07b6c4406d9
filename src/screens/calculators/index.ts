// The area's route screens (the treatment planner inside), loaded together as
// one chunk by the web build.
export { CalcInputScreen } from './CalcInputScreen';
export { CalcSavedVolumesScreen } from './CalcSavedVolumesScreen';
export { CalculatorsScreen } from './CalculatorsScreen';
