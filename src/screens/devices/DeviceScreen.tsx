import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo, type ScreenProps } from '../../navigation';
import { Text } from '../../components/Text';
import { FilledButton } from '../../components/FilledButton';
import { typeDisplayName } from '../../logic/accessPoints';
import { showAlert } from '../../platform/alerts';
import { log } from '../../platform/log';
import { deleteDevice } from '../../store/devices';
import { palette } from '../../theme/palette';
import { BUSY_OPACITY } from '../../theme/productPairs';
import { deviceStyles } from './deviceStyles';
import { JoinFailureNotice } from './JoinFailureNotice';
import { registryMessages } from './registryMessages';
import { useDeviceJoin } from './useDeviceJoin';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

export function DeviceScreen({ navigation, route }: ScreenProps<'Device'>) {
  const { device } = route.params;
  const { state, busy, connect, isBusy } = useDeviceJoin(device, () => navigateTo(navigation, 'DeviceWeb', { device }));

  const [deleteFailed, setDeleteFailed] = useState(false);

  const remove = async () => {
    setDeleteFailed(false);
    const result = await deleteDevice(device.serial);
    if (result.outcome === 'written') navigation.goBack();
    else if (result.outcome === 'failed') {
      log('deleting the device failed', result.error);
      setDeleteFailed(true);
    }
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
          <FilledButton
            title="Connect"
            preset="device"
            testID="device-connect"
            disabled={busy}
            onPress={connect}
            style={deviceStyles.actionButton}
            titleStyle={deviceStyles.actionText}
          />
          <View style={styles.fields}>
            {field('Name', device.name, 'device-name')}
            {field('SSID', device.serial, 'device-ssid')}
            {field('Type', typeDisplayName(device.type), 'device-type')}
          </View>
          <FilledButton
            title="Delete"
            preset="danger"
            testID="device-delete"
            disabled={busy}
            onPress={confirmDelete}
            style={deviceStyles.actionButton}
            titleStyle={deviceStyles.actionText}
          />
          {deleteFailed ? (
            <Text style={styles.message} role="alert" testID="device-delete-failure">
              {registryMessages.delete}
            </Text>
          ) : null}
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
  column: { paddingVertical: space.edge },
  dimmed: { opacity: BUSY_OPACITY },
  undimmed: { opacity: 1 },
  fields: { alignSelf: 'stretch', paddingHorizontal: space.inset, paddingVertical: space.edge },
  message: { fontSize: fontSizes.large, color: palette.text, margin: space.inset },
  busyBlock: { alignItems: 'center', paddingHorizontal: space.edge, paddingTop: space.section },
  busyText: { marginTop: 16, fontSize: fontSizes.title, color: palette.text, textAlign: 'center' },
});
