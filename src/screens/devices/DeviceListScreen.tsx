/*
 * Shows the stored devices as rows that open a device, with a header button that adds one. Each
 * focus starts a read and a watch on the store, and a change reported by the watch starts another
 * read. A numbered counter lets the latest read alone set the state, from which the header picks
 * one thing to show: the busy indicator, a failure, or a note on unreadable entries.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { navigateTo, type ScreenProps } from '../../navigation';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { ListRow } from '../../components/ListRow';
import { Text } from '../../components/Text';
import { VirtualList } from '../../components/VirtualList';
import type { DeviceRecord } from '../../logic/deviceRecord';
import { showAlert } from '../../platform/alerts';
import { loadDevices, watchDevices, type RegistryFailure } from '../../store/devices';
import { registryMessages } from './registryMessages';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

export function DeviceListScreen({ navigation }: ScreenProps<'DeviceList'>) {
  const [devices, setDevices] = useState<DeviceRecord[]>([]);
  // Starts true so that the first render, before any read has begun, shows the indicator and not
  // an empty list.
  const [busy, setBusy] = useState(true);
  const [failure, setFailure] = useState<RegistryFailure | null>(null);
  const [unreadableEntries, setUnreadableEntries] = useState(0);
  // Only the newest focus's read may change what is shown.
  const readCount = useRef(0);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title="+"
          accent="theme"
          label="Add device"
          fontSize={35}
          onPress={() => navigateTo(navigation, 'AddDevice')}
          testID="devices-add"
          style={styles.addButton}
        />
      ),
    });
  }, [navigation]);

  // The useCallback matters: useFocusEffect runs its effect again whenever it gets a new function,
  // so an inline one would start a read and a watch at each render.
  useFocusEffect(
    useCallback(() => {
      // On focus the list is read afresh; while it is in front, again at another tab's change (without the alert).
      const load = (onFocus: boolean) => {
        // Say the focus read takes 1 and a change then starts read 2. If 1 finishes last, it finds
        // the counter at 2 and returns without touching the state. Read 2 clears the busy flag in
        // its place.
        const read = ++readCount.current;
        // A read started by a change leaves the current rows in view instead of swapping them for
        // the indicator.
        if (onFocus) setBusy(true);
        void loadDevices().then((result) => {
          if (read !== readCount.current) return;
          setBusy(false);
          // Said in place of the rows rather than left spinning: waiting would not mend it.
          if (!result.ok) {
            setFailure({ reason: result.reason, error: result.error });
            setDevices([]);
            return;
          }
          setFailure(null);
          setDevices(result.devices);
          setUnreadableEntries(result.unreadableEntries);
          // Members that could not be read are devices too: the list is not empty.
          if (onFocus && result.devices.length === 0 && result.unreadableEntries === 0) {
            showAlert('No Devices Yet', 'Get started by adding a device.', [
              { text: 'Cancel', style: 'cancel' },
              { text: 'Add Device', onPress: () => navigateTo(navigation, 'AddDevice') },
            ]);
          }
        });
      };
      load(true);
      // The value returned by watchDevices serves as the effect's cleanup, run when the screen
      // loses focus.
      return watchDevices(() => load(false));
    }, [navigation]),
  );

  const renderRow = useCallback(
    (device: DeviceRecord, index: number) => (
      <ListRow
        label={device.name}
        testID={`devices-row-${index}`}
        onPress={() => navigateTo(navigation, 'Device', { device: { ...device } })}
      />
    ),
    [navigation],
  );

  // One vertical scroll area: the busy indicator or a message above the rows, which are drawn near the shown part only.
  const header = busy ? (
    <ActivityIndicator
      size="large"
      color={palette.busy}
      style={styles.busy}
      testID="devices-busy"
      aria-label="Loading devices"
    />
  ) : failure ? (
    <Text style={styles.message} role="alert" testID="devices-unreadable">
      {registryMessages.list(failure)}
    </Text>
  ) : unreadableEntries > 0 ? (
    <Text style={styles.message} testID="devices-unreadable-entries">
      {registryMessages.unreadableEntries(unreadableEntries)}
    </Text>
  ) : null;

  return (
    <VirtualList
      data={busy || failure ? noDevices : devices}
      renderRow={renderRow}
      keyOf={deviceKey}
      header={header}
      style={styles.screen}
      testID="devices-screen"
    />
  );
}

/**
 * Kept outside the component so that the list gets the same empty array at each render.
 */
const noDevices: DeviceRecord[] = [];
/**
 * The index keeps keys distinct even where two records carry the same serial.
 */
const deviceKey = (device: DeviceRecord, index: number) => `${index}-${device.serial}`;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  busy: { marginTop: space.edge },
  message: { fontSize: fontSizes.large, color: palette.text, margin: space.inset },
  addButton: { backgroundColor: palette.background, marginRight: space.inset },
});
