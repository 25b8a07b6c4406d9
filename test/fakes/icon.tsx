// Icon sets draw synchronously in tests (the real ones load a font first).
import { Text } from 'react-native';

function Icon({ name, size, testID }: { name: string; size?: number; testID?: string }) {
  return (
    <Text testID={testID} style={{ fontSize: size }}>
      {`icon:${name}`}
    </Text>
  );
}

export default Icon;
