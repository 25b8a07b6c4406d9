// A `devices` value the registry cannot understand: the device list keeps its
// busy indicator, the add and delete actions write nothing, and no stored
// value (the bad one included) changes.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts } from '../fakes/alerts';
import { memoryStore } from '../fakes/kvstore';
import { renderApp } from '../render';
import { anArray, deepArray, MEGABYTE, storeWith, unreadableTexts } from './badValues';

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

const badDevices: Array<[string, string]> = [
  ...unreadableTexts,
  ['5000 nested arrays', deepArray],
  ['an array of records', anArray],
  ['a member that is null', '{"RK1":null}'],
  ['a member that is an array', '{"RK1":["Pump","RK1","rk"]}'],
  ['a record without its serial', '{"RK1":{"name":"Pump","type":"rk"}}'],
  ['a record with a numeric serial', '{"RK1":{"name":"Pump","serial":1,"type":"rk"}}'],
  ['a record whose type is null', '{"RK1":{"name":"Pump","serial":"RK1","type":null}}'],
  [
    'one good record and one without a name',
    '{"A":{"name":"a","serial":"A","type":"rk"},"B":{"serial":"B","type":"rk"}}',
  ],
  ['a record nested 5000 deep', `{"RK1":${'['.repeat(5000)}${']'.repeat(5000)}}`],
];

describe.each(badDevices)('devices holding %s', (_label, text) => {
  const initial = storeWith('devices', text);

  beforeEach(() => memoryStore.reset(initial));

  afterEach(() => {
    expect(Object.fromEntries(memoryStore.data)).toEqual(initial);
    expect(memoryStore.writes).toEqual([]);
  });

  it('the list keeps its busy indicator and says nothing; the add screen stores nothing and stays', async () => {
    const app = renderApp('DeviceList');
    await settle();
    expect(screen.getByTestId('devices-busy')).toBeTruthy();
    expect(screen.queryByTestId('devices-row-0')).toBeNull();
    expect(alerts.history).toEqual([]);

    fireEvent.press(screen.getByTestId('devices-add'));
    fireEvent.changeText(screen.getByTestId('add-device-name'), 'New pump');
    fireEvent.changeText(screen.getByTestId('add-device-ssid'), 'RK2');
    fireEvent.press(screen.getByTestId('add-device-submit'));
    await settle();
    expect(app.currentRoute().name).toBe('AddDevice');
    expect(alerts.history).toEqual([]);

    // Back on the list, the next focus reads again and still shows nothing.
    act(() => app.navigation.goBack());
    await settle();
    expect(screen.getByTestId('devices-busy')).toBeTruthy();
    expect(alerts.history).toEqual([]);
  });

  it('the device screen opened with a record does not delete over the bad value', async () => {
    const app = renderApp('Device', { device: { name: 'Pump', serial: 'RK1', type: 'rk' } });
    fireEvent.press(screen.getByTestId('device-delete'));
    act(() => alerts.press('Delete'));
    await settle();
    expect(app.currentRoute().name).toBe('Device');
    expect(alerts.open).toEqual([]);
  });
});

describe('a device with a 1 MB name', () => {
  it('is listed, and adding another keeps its name whole', async () => {
    const name = 'N'.repeat(MEGABYTE);
    memoryStore.reset(storeWith('devices', JSON.stringify({ RK1: { name, serial: 'RK1', type: 'rk' } })));
    const app = renderApp('DeviceList');
    await settle();
    expect(screen.getByTestId('devices-row-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('devices-add'));
    fireEvent.changeText(screen.getByTestId('add-device-name'), 'Second');
    fireEvent.changeText(screen.getByTestId('add-device-ssid'), 'RK2');
    fireEvent.press(screen.getByTestId('add-device-submit'));
    await settle();
    expect(app.currentRoute().name).toBe('DeviceList');
    expect(JSON.parse(memoryStore.data.get('devices')!).RK1.name).toBe(name);
    expect(memoryStore.writes.map((w) => w.key)).toEqual(['devices']);
  });
});
