/*
 * Shows one device and lets the user connect to it or delete it. Connecting is left to
 * useDeviceJoin, whose state decides between the normal view, the dimmed busy view and the failure
 * notice, and which is handed the step that opens the console. Deleting goes from a confirmation
 * to the store, and from its outcome either back to the previous screen or to a message here. The
 * device comes from the route parameters and is not read from the store again.
 */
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
import { deviceStyles } from './deviceStyles';
import { JoinFailureNotice } from './JoinFailureNotice';
import { registryMessages } from './registryMessages';
import { useDeviceJoin } from './useDeviceJoin';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

/**
 * Low enough that the content nearly vanishes behind the indicator and its text, yet remains in
 * place.
 */
const BUSY_OPACITY = 0.1;

export function DeviceScreen({ navigation, route }: ScreenProps<'Device'>) {
  const { device } = route.params;
  const { state, busy, connect, isBusy } = useDeviceJoin(device, () => navigateTo(navigation, 'DeviceWeb', { device }));

  const [deleteFailed, setDeleteFailed] = useState(false);

  // Runs only from the Delete button of the confirmation. It handles its outcomes itself, which is
  // why the caller can discard the promise with void.
  const remove = async () => {
    // Removes the message of an earlier try, so that one seen afterwards belongs to this deletion.
    setDeleteFailed(false);
    const result = await deleteDevice(device.serial);
    // Any outcome other than "written" keeps the screen open, and only "failed" is reported.
    // Deleting a device when nothing is stored, for example, changes nothing on the screen.
    if (result.outcome === 'written') navigation.goBack();
    else if (result.outcome === 'failed') {
      log('deleting the device failed', result.error);
      setDeleteFailed(true);
    }
  };

  const confirmDelete = () => {
    // Asked at the moment of the press. The disabled property of the button changes only with a
    // render, so it alone would not cover a press that comes before it.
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

  // The busy layer is a sibling of the scroll area, not a child: opacity applies to a whole
  // subtree, so inside it the indicator would be dimmed to 0.1 too. It comes second so that it is
  // drawn on top, and it takes no touches itself, while the content below has its own touches
  // turned off during busy. The network line shows only while joining, whereas the indicator stays
  // for all of busy.
  return (
    <View style={deviceStyles.screen} testID="device-screen">
      <ScrollView
        style={[styles.content, busy && styles.dimmed]}
        contentContainerStyle={styles.column}
        testID="device-content"
        pointerEvents={busy ? 'none' : 'auto'}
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
      </ScrollView>
      {busy ? (
        <View style={styles.busyLayer} pointerEvents="none">
          <ActivityIndicator size="large" color={palette.busy} testID="device-busy" aria-label="Connecting" />
          {state.status === 'joining' ? (
            <Text style={styles.busyText} testID="device-joining" aria-live="polite">
              {state.network === null ? 'Joining the device’s Wi-Fi…' : `Joining ${state.network}…`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The busy layer is positioned absolutely over all four edges, so its appearance does not move the
 * content.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  column: { paddingVertical: space.edge },
  dimmed: { opacity: BUSY_OPACITY },
  fields: { alignSelf: 'stretch', paddingHorizontal: space.inset, paddingVertical: space.edge },
  message: { fontSize: fontSizes.large, color: palette.text, margin: space.inset },
  busyLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.edge,
  },
  busyText: { marginTop: 16, fontSize: fontSizes.title, color: palette.text, textAlign: 'center' },
});
