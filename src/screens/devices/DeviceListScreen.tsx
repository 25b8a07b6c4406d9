import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { navigateTo, type ScreenProps } from '../../app/navigation';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { ListRow } from '../../components/ListRow';
import type { DeviceRecord } from '../../logic/deviceRecord';
import { showAlert } from '../../platform/alerts';
import { loadDevices } from '../../store/devices';

export function DeviceListScreen({ navigation }: ScreenProps<'DeviceList'>) {
  const [devices, setDevices] = useState<DeviceRecord[]>([]);
  const [busy, setBusy] = useState(true);
  // Only the newest focus's read may change what is shown.
  const readCount = useRef(0);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title="+"
          label="Add device"
          fontSize={35}
          onPress={() => navigateTo(navigation, 'AddDevice')}
          testID="devices-add"
          style={styles.addButton}
        />
      ),
    });
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      const read = ++readCount.current;
      setBusy(true);
      void loadDevices().then((result) => {
        // An unreadable registry keeps the busy indicator until the next focus.
        if (read !== readCount.current || !result.ok) return;
        setDevices(result.devices);
        setBusy(false);
        if (result.devices.length === 0) {
          showAlert('No Devices Yet', 'Get started by adding a device.', [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Add Device', onPress: () => navigateTo(navigation, 'AddDevice') },
          ]);
        }
      });
    }, [navigation]),
  );

  return (
    <ScrollView style={styles.screen} testID="devices-screen">
      {busy ? (
        <ActivityIndicator
          size="large"
          color={palette.busy}
          style={styles.busy}
          testID="devices-busy"
          aria-label="Loading devices"
        />
      ) : (
        devices.map((device, index) => (
          <ListRow
            key={`${index}-${device.serial}`}
            label={device.name}
            testID={`devices-row-${index}`}
            onPress={() => navigateTo(navigation, 'Device', { device: { ...device } })}
          />
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  busy: { marginTop: 20 },
  addButton: { backgroundColor: palette.background, marginRight: 15 },
});
