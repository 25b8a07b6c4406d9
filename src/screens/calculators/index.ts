// The calculator menu, which comes with the navigator's own code. The
// calculators themselves and the saved volumes come with their views
// (./views), with the gesture library their swipe rows need.
export { CalculatorsScreen } from './CalculatorsScreen';
