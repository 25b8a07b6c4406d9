// The views behind the calculator menu's rows: the calculator host (the
// treatment planner inside), the saved volumes and the service log with its
// trend charts. Their rows swipe, so the gesture library comes with them: on
// the web these are a chunk of their own, fetched when the calculator menu
// opens or when one of them is first shown, so that the navigator's chunk
// (which every first press waits for) carries neither the gestures nor the
// charting code.
export { CalcInputScreen } from './CalcInputScreen';
export { CalcSavedVolumesScreen } from './CalcSavedVolumesScreen';
export * from '../servicelog';
