// Icon sets draw synchronously in tests (the real ones load a font first).
import { Text } from 'react-native';

function Icon({ name, testID }: { name: string; testID?: string }) {
  return <Text testID={testID}>{`icon:${name}`}</Text>;
}

export default Icon;
