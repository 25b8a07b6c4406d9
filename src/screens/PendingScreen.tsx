import { View } from 'react-native';

/** Stands in for a route whose area is not built yet: the header title alone. */
export function PendingScreen() {
  return <View style={{ flex: 1, backgroundColor: 'white' }} testID="pending-screen" />;
}
