/*
 * Collects a name and an SSID for a new pump and adds it to the stored devices. The Submit button
 * and the Return key in the SSID field both run the same submit, which refuses blank fields, lets
 * one add run at a time and then acts on the outcome. Success leaves the screen, a duplicate
 * raises an alert, and a failure is written below the button, with the typed texts kept in the
 * last two cases.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import type { ScreenProps } from '../../navigation';
import { Text } from '../../components/Text';
import { KEEP_FOCUS_ON_RETURN, TextInput } from '../../components/TextInput';
import { FilledButton } from '../../components/FilledButton';
import { DeviceTypes, typeDisplayName } from '../../logic/accessPoints';
import { showAlert } from '../../platform/alerts';
import { log } from '../../platform/log';
import { addDevice } from '../../store/devices';
import { registryMessages } from './registryMessages';
import { deviceStyles } from './deviceStyles';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

export function AddDeviceScreen({ navigation }: ScreenProps<'AddDevice'>) {
  // Undefined until first typed into, and an empty string once cleared again. The field shows both
  // as blank and submit refuses both, as each is falsy.
  const [name, setName] = useState<string>();
  const [ssid, setSsid] = useState<string>();
  const type: string = DeviceTypes.pump;
  const [failureText, setFailureText] = useState<string | null>(null);
  // A second press while the first add is under way would only meet its own device as a duplicate.
  const submitting = useRef(false);

  const submit = async () => {
    if (submitting.current) return;
    if (!name || !ssid || !type) {
      showAlert('Missing Input', 'Please enter a value for Name, SSID and Device Type', [{ text: 'OK' }]);
      return;
    }
    // Set before the await, in a ref rather than in state: a second press can come before the next
    // render, and its submit would still see the old state value.
    submitting.current = true;
    // The SSID is stored as the device's serial, the member that the device list builds its row
    // keys from.
    const result = await addDevice({ name, serial: ssid, type });
    submitting.current = false;
    // Runs for every outcome, so an added device or a duplicate also clears the message left by an
    // earlier failed try.
    setFailureText(result.outcome === 'failed' ? registryMessages.add(result) : null);
    if (result.outcome === 'added') {
      // Going back brings the list into focus, which makes it read the devices again, so the new
      // one needs no handing over.
      navigation.goBack();
    } else if (result.outcome === 'duplicate') {
      showAlert('Duplicate SSID', 'Another Device with this SSID already exists.', [{ text: 'OK' }]);
    } else {
      // Only the failed outcome gets here. The user already has its message from the state set
      // above; the log keeps the underlying error.
      log('adding the device failed', result.error);
    }
  };

  return (
    <ScrollView style={deviceStyles.screen} contentContainerStyle={styles.form} testID="add-device-screen">
      <Text style={deviceStyles.label}>Name</Text>
      <TextInput
        style={styles.field}
        value={name ?? ''}
        onChangeText={setName}
        testID="add-device-name"
        aria-label="Name"
      />
      <Text style={deviceStyles.label}>SSID</Text>
      <TextInput
        style={styles.field}
        value={ssid ?? ''}
        onChangeText={setSsid}
        autoCapitalize="none"
        autoCorrect={false}
        testID="add-device-ssid"
        aria-label="SSID"
        // Return does what Submit does, the last field of the form being this one.
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        {...KEEP_FOCUS_ON_RETURN}
      />
      <Text style={deviceStyles.label}>Device Type</Text>
      {/* Every device added here is a pump: the box shows the type and takes no presses. */}
      <View style={styles.field} testID="add-device-type" aria-label="Device Type">
        <Text style={styles.fieldText}>{typeDisplayName(type)}</Text>
      </View>
      <View style={styles.gap} />
      <FilledButton
        title="Submit"
        preset="device"
        testID="add-device-submit"
        onPress={() => void submit()}
        style={deviceStyles.actionButton}
        titleStyle={deviceStyles.actionText}
      />
      {failureText !== null && (
        <Text style={styles.failure} role="alert" testID="add-device-failure">
          {failureText}
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: space.inset },
  field: {
    height: 40,
    backgroundColor: palette.fieldBackground,
    borderRadius: 8,
    paddingHorizontal: space.tight,
    marginTop: 5,
    marginBottom: space.inset,
    fontSize: fontSizes.big,
    color: palette.text,
    justifyContent: 'center',
  },
  fieldText: { fontSize: fontSizes.big, color: palette.text },
  gap: { height: 10 },
  failure: { fontSize: fontSizes.large, color: palette.text, marginTop: space.edge, textAlign: 'center' },
});
