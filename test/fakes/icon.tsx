// Screen tests see an icon as its name, so they can tell which one a button
// shows; the drawings themselves are checked in src/components/AppIcon.test.tsx.
import { Text } from 'react-native';

export function AppIcon({ name, size, testID }: { name: string; size?: number; testID?: string }) {
  return (
    <Text testID={testID} style={{ fontSize: size }}>
      {`icon:${name}`}
    </Text>
  );
}
