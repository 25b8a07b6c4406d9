import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo, type ScreenProps } from '../../app/navigation';
import { settings } from '../../config/settings';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { accessPointFor, typeDisplayName } from '../../logic/accessPoints';
import type { DeviceRecord } from '../../logic/deviceRecord';
import { showAlert } from '../../platform/alerts';
import { deviceFacts } from '../../platform/devicefacts';
import { log } from '../../platform/log';
import { wifi } from '../../platform/wifi';
import { deleteDevice } from '../../store/devices';
import { ACTION_RED, deviceStyles } from './deviceStyles';

const BUSY_OPACITY = 0.1;

export const LOCATION_RATIONALE = {
  title: 'Location permission is required for WiFi connections',
  message: 'Orvenna needs location permission as this is required  to scan for wifi networks.',
  buttonNegative: 'Deny',
  buttonPositive: 'Allow',
};

/** Works out the access point, asks for the permission where needed, joins; true when joined. */
async function joinDeviceNetwork(device: DeviceRecord): Promise<boolean> {
  const accessPoint = accessPointFor(device, settings.controllerApPassphrase);
  if (!accessPoint) {
    log('no access point is known for the device type', device.type);
    return false;
  }
  if (deviceFacts.osName === 'android') {
    let granted: boolean;
    try {
      granted = await wifi.requestFineLocation(LOCATION_RATIONALE);
    } catch (error) {
      log('the location permission request failed', error);
      return false;
    }
    if (!granted) return false;
  }
  return (await wifi.join(accessPoint)).joined;
}

export function DeviceScreen({ navigation, route }: ScreenProps<'Device'>) {
  const { device } = route.params;
  const [busy, setBusy] = useState(false);
  // Presses arriving before the dimmed screen is drawn are ignored too.
  const busyNow = useRef(false);

  const setBusyBoth = (value: boolean) => {
    busyNow.current = value;
    setBusy(value);
  };

  const connect = async () => {
    if (busyNow.current) return;
    setBusyBoth(true);
    let joined = false;
    try {
      joined = await joinDeviceNetwork(device);
    } catch (error) {
      log('joining the device network failed', error);
    }
    if (joined) {
      showAlert('Connected Successfully', `Established WiFi connection to ${device.name}`, [
        {
          text: 'OK',
          onPress: () => {
            setBusyBoth(false);
            navigateTo(navigation, 'DeviceWeb', { device });
          },
        },
      ]);
    } else {
      showAlert('Connection Failed', `Unable to establish WiFi connection to ${device.name}`, [
        { text: 'OK', onPress: () => setBusyBoth(false) },
      ]);
    }
  };

  const remove = async () => {
    const result = await deleteDevice(device.serial);
    if (result.outcome === 'written') navigation.goBack();
    else if (result.outcome === 'failed') log('deleting the device failed', result.error);
  };

  const confirmDelete = () => {
    if (busyNow.current) return;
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
        style={[styles.content, busy && styles.dimmed]}
        contentContainerStyle={styles.column}
        testID="device-content"
        pointerEvents={busy ? 'none' : 'auto'}
      >
        <Touchable
          testID="device-connect"
          role="button"
          aria-label="Connect"
          aria-disabled={busy}
          disabled={busy}
          onPress={() => void connect()}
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
      </ScrollView>
      {busy ? (
        <View style={styles.busyLayer} pointerEvents="none">
          <ActivityIndicator size="large" color="#222" testID="device-busy" aria-label="Connecting" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  column: { paddingVertical: 20 },
  dimmed: { opacity: BUSY_OPACITY },
  fields: { alignSelf: 'stretch', paddingHorizontal: 15, paddingVertical: 20 },
  deleteButton: { backgroundColor: ACTION_RED },
  busyLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
