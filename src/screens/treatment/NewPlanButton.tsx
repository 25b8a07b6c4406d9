// "New Treatment Plan" with the line that says why the last new plan was not
// made, as the plan list and the "Use in plan" picker both show it.
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { StandardButton } from '../../components/StandardButton';
import { Text } from '../../components/Text';
import { space } from '../../theme/space';
import { useTheme } from '../../theme/ThemeContext';

export interface NewPlanButtonProps {
  /** Why the last new plan was not made, or null. */
  failure: string | null;
  failureStyle: StyleProp<TextStyle>;
  failureTestID: string;
  onPress: () => void;
  testID: string;
}

export function NewPlanButton({ failure, failureStyle, failureTestID, onPress, testID }: NewPlanButtonProps) {
  const theme = useTheme();
  return (
    <>
      {failure !== null ? (
        <Text style={failureStyle} role="alert" testID={failureTestID}>
          {failure}
        </Text>
      ) : null}
      <View style={styles.newButton}>
        <StandardButton title="New Treatment Plan" color={theme.color} onPress={onPress} testID={testID} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({ newButton: { marginTop: space.edge, marginHorizontal: space.edge } });
