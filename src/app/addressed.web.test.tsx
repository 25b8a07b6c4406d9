import { render, screen, waitFor } from '@testing-library/react-native';

import { Text } from '../components/Text';
import { memoryStore } from '../../test/fakes/kvstore';
import { storedDeviceAt } from '../screens/devices/deviceAtAddress';
import { atAddress } from './addressed.web';
import type { ScreenProps } from '../navigation';

function DeviceShown({ route }: ScreenProps<'Device'>) {
  return <Text testID="shown">{route.params.device.name}</Text>;
}

const ShownAtAddress = atAddress(DeviceShown, storedDeviceAt, 'DeviceList');

/**
 * The params decide the path: an address makes the wrapper look the record up, while a device is
 * handed straight to the screen. The mock is returned so that a test can check where the wrapper
 * went.
 */
function open(params: object) {
  const navigation = { navigate: jest.fn() };
  const route = { key: 'Device-1', name: 'Device', params };
  render(<ShownAtAddress {...({ navigation, route } as unknown as ScreenProps<'Device'>)} />);
  return navigation;
}

const PUMP = { name: 'Tower pump', serial: 'RK7', type: 'rk' };

describe('a device screen opened from its address', () => {
  test('shows the stored record of that serial, and nothing until it is read', async () => {
    memoryStore.reset({ devices: JSON.stringify({ RK7: PUMP, RK8: { ...PUMP, name: 'Other', serial: 'RK8' } }) });
    const navigation = open({ address: ['RK7'] });
    // The lookup settles in a later microtask, so the first render is the empty waiting view.
    expect(screen.queryByTestId('shown')).toBeNull();
    expect(await screen.findByTestId('shown')).toHaveTextContent('Tower pump');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test.each([
    ['no such serial', { devices: JSON.stringify({ RK7: PUMP }) }, ['rk7']],
    ['nothing stored', {}, ['RK7']],
    ['an unreadable registry', { devices: 'not json' }, ['RK7']],
  ])('%s: back to the device list, the screen never shown', async (_, stored, address) => {
    // Serials match by exact case: 'rk7' finds nothing although 'RK7' is stored.
    memoryStore.reset(stored);
    const navigation = open({ address });
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('DeviceList', undefined, { pop: true, merge: true }),
    );
    expect(screen.queryByTestId('shown')).toBeNull();
  });

  test('a failed read of the store also goes back to the list', async () => {
    // A lookup that rejects is settled as null, the same path as a missing record.
    memoryStore.failReads.add('devices');
    const navigation = open({ address: ['RK7'] });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  });

  test('pushed with its record, the screen shows it at once, whatever the store holds', () => {
    memoryStore.reset({});
    const navigation = open({ device: PUMP });
    // Found without waiting, since no lookup comes between render and screen.
    expect(screen.getByTestId('shown')).toHaveTextContent('Tower pump');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
