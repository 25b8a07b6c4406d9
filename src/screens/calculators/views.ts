// The calculators' own routes: the calculator host (the treatment planner
// inside) and the saved volumes. Their rows swipe, so the gesture library
// comes with them: on the web these are a chunk of their own, fetched when
// the calculator menu opens or when one of them is first shown.
export { CalcInputScreen } from './CalcInputScreen';
export { CalcSavedVolumesScreen } from './CalcSavedVolumesScreen';
