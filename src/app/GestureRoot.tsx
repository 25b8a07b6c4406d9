// The gesture system's root view, which swipeable rows need on the phones.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
