import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import type { ScreenProps } from '../../navigation';
import { Text, TextInput } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { DeviceTypes, typeDisplayName } from '../../logic/accessPoints';
import { showAlert } from '../../platform/alerts';
import { log } from '../../platform/log';
import { addDevice } from '../../store/devices';
import { registryMessages } from './registryMessages';
import { deviceStyles } from './deviceStyles';

export function AddDeviceScreen({ navigation }: ScreenProps<'AddDevice'>) {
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
    submitting.current = true;
    const result = await addDevice({ name, serial: ssid, type });
    submitting.current = false;
    setFailureText(result.outcome === 'failed' ? registryMessages.add(result) : null);
    if (result.outcome === 'added') {
      navigation.goBack();
    } else if (result.outcome === 'duplicate') {
      showAlert('Duplicate SSID', 'Another Device with this SSID already exists.', [{ text: 'OK' }]);
    } else {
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
      />
      <Text style={deviceStyles.label}>Device Type</Text>
      {/* Every device added here is a pump: the box shows the type and takes no presses. */}
      <View style={styles.field} testID="add-device-type" aria-label="Device Type">
        <Text style={styles.fieldText}>{typeDisplayName(type)}</Text>
      </View>
      <View style={styles.gap} />
      <Touchable
        testID="add-device-submit"
        role="button"
        aria-label="Submit"
        onPress={() => void submit()}
        style={deviceStyles.actionButton}
        contentStyle={deviceStyles.actionContent}
      >
        <Text style={deviceStyles.actionText}>Submit</Text>
      </Touchable>
      {failureText !== null && (
        <Text style={styles.failure} role="alert" testID="add-device-failure">
          {failureText}
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 15 },
  field: {
    height: 40,
    backgroundColor: palette.fieldBackground,
    borderRadius: 8,
    paddingHorizontal: 8,
    marginTop: 5,
    marginBottom: 15,
    fontSize: 22,
    color: palette.text,
    justifyContent: 'center',
  },
  fieldText: { fontSize: 22, color: palette.text },
  gap: { height: 10 },
  failure: { fontSize: 18, color: palette.text, marginTop: 20, textAlign: 'center' },
});
