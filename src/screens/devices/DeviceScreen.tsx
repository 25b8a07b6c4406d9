import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo, type ScreenProps } from '../../navigation';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { typeDisplayName } from '../../logic/accessPoints';
import { showAlert } from '../../platform/alerts';
import { log } from '../../platform/log';
import { deleteDevice } from '../../store/devices';
import { palette } from '../../theme/palette';
import { BUSY_OPACITY } from '../../theme/productPairs';
import { deviceStyles } from './deviceStyles';
import { JoinFailureNotice } from './JoinFailureNotice';
import { useDeviceJoin } from './useDeviceJoin';

export function DeviceScreen({ navigation, route }: ScreenProps<'Device'>) {
  const { device } = route.params;
  const { state, busy, connect, isBusy } = useDeviceJoin(device, () => navigateTo(navigation, 'DeviceWeb', { device }));

  const remove = async () => {
    const result = await deleteDevice(device.serial);
    if (result.outcome === 'written') navigation.goBack();
    else if (result.outcome === 'failed') log('deleting the device failed', result.error);
  };

  const confirmDelete = () => {
    if (isBusy()) return;
    showAlert('Delete Device', 'Are you sure you want to delete this device?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void remove() },
    ]);
  };

  const field = (label: string, value: string, testID: string) => (
    <>
      <Text style={deviceStyles.label}>{label}</Text>
      <Text style={deviceStyles.value} testID={testID}>
        {value}
      </Text>
    </>
  );

  return (
    <View style={deviceStyles.screen} testID="device-screen">
      <ScrollView
        style={styles.content}
        contentContainerStyle={styles.column}
        testID="device-scroll"
        // While busy nothing inside takes the focus: the scroll view itself does, so the keyboard can scroll it.
        tabIndex={busy ? 0 : undefined}
        aria-label={busy ? 'Device' : undefined}
      >
        {/* The busy indicator stands below the dimmed buttons, never over them. */}
        <View
          style={busy ? styles.dimmed : styles.undimmed}
          pointerEvents={busy ? 'none' : 'auto'}
          testID="device-content"
        >
          <Touchable
            testID="device-connect"
            role="button"
            aria-label="Connect"
            aria-disabled={busy}
            disabled={busy}
            onPress={connect}
            style={deviceStyles.actionButton}
            contentStyle={deviceStyles.actionContent}
          >
            <Text style={deviceStyles.actionText}>Connect</Text>
          </Touchable>
          <View style={styles.fields}>
            {field('Name', device.name, 'device-name')}
            {field('SSID', device.serial, 'device-ssid')}
            {field('Type', typeDisplayName(device.type), 'device-type')}
          </View>
          <Touchable
            testID="device-delete"
            role="button"
            aria-label="Delete"
            aria-disabled={busy}
            disabled={busy}
            onPress={confirmDelete}
            style={[deviceStyles.actionButton, styles.deleteButton]}
            contentStyle={deviceStyles.actionContent}
          >
            <Text style={deviceStyles.actionText}>Delete</Text>
          </Touchable>
          {state.status === 'failed' ? <JoinFailureNotice reason={state.reason} /> : null}
        </View>
        {busy ? (
          <View style={styles.busyBlock} pointerEvents="none">
            <ActivityIndicator size="large" color={palette.busy} testID="device-busy" aria-label="Connecting" />
            {state.status === 'joining' ? (
              <Text style={styles.busyText} testID="device-joining" aria-live="polite">
                {state.network === null ? 'Joining the device’s Wi-Fi…' : `Joining ${state.network}…`}
              </Text>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  column: { paddingVertical: 20 },
  dimmed: { opacity: BUSY_OPACITY },
  undimmed: { opacity: 1 },
  fields: { alignSelf: 'stretch', paddingHorizontal: 15, paddingVertical: 20 },
  deleteButton: { backgroundColor: palette.danger },
  busyBlock: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 24 },
  busyText: { marginTop: 16, fontSize: 20, color: palette.text, textAlign: 'center' },
});
