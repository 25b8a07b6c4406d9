// `devices` values the registry cannot fully understand. A text that is not a
// JSON object: the list and the add screen say that it cannot be read, and
// nothing writes over it. An object with odd members: the list shows the
// devices it can read and says that the others could not be, and adding or
// deleting a device writes the odd members back as they were.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts } from '../fakes/alerts';
import { memoryStore } from '../fakes/kvstore';
import { renderApp } from '../render';
import { anArray, deepArray, MEGABYTE, storeWith, unreadableTexts } from './badValues';

/**
 * Waits 20 ms of real time inside act, so that pending store reads and writes finish and their
 * state updates are rendered before the next check. It needs real timers.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * The label is taken from whichever of the two props the row carries. With no rows this gives an
 * empty list instead of throwing, so tests can compare it with [].
 */
const rowLabels = () =>
  screen.queryAllByTestId(/^devices-row-/).map((row) => row.props['aria-label'] ?? row.props.accessibilityLabel);

/**
 * Expects the device list to be on screen. The text typed as SSID ends up as both the serial and
 * the key of the record. Whether the add succeeded is left to the caller to check, since in
 * several tests it must not.
 */
const addFromList = async (name: string, ssid: string) => {
  fireEvent.press(screen.getByTestId('devices-add'));
  fireEvent.changeText(screen.getByTestId('add-device-name'), name);
  fireEvent.changeText(screen.getByTestId('add-device-ssid'), ssid);
  fireEvent.press(screen.getByTestId('add-device-submit'));
  await settle();
};

/**
 * The nested objects are taken out because that text is a valid JSON object with one odd member,
 * "a". It belongs to the second group below, where the rest of the list stays usable. Arrays are
 * added instead, being valid JSON of the wrong shape.
 */
const unreadable: Array<[string, string]> = [
  ...unreadableTexts.filter(([label]) => label !== '5000 nested objects'),
  ['5000 nested arrays', deepArray],
  ['an array of records', anArray],
];

describe.each(unreadable)('devices holding %s', (_label, text) => {
  const initial = storeWith('devices', text);

  beforeEach(() => memoryStore.reset(initial));

  // Both checks are needed: writing the same text back would leave the data equal and would show
  // only in the list of writes.
  afterEach(() => {
    expect(Object.fromEntries(memoryStore.data)).toEqual(initial);
    expect(memoryStore.writes).toEqual([]);
  });

  it('the list and the add screen say it cannot be read and keep it; nothing else is said', async () => {
    const app = renderApp('DeviceList');
    await settle();
    expect(screen.getByTestId('devices-unreadable')).toHaveTextContent(/saved device list cannot be read/);
    expect(screen.queryByTestId('devices-busy')).toBeNull();
    expect(rowLabels()).toEqual([]);

    // The add screen still opens and takes input; the refusal comes at submit, which leaves the
    // user on that screen with the message.
    await addFromList('New pump', 'RK2');
    expect(app.currentRoute().name).toBe('AddDevice');
    expect(screen.getByTestId('add-device-failure')).toHaveTextContent(/cannot be added/);

    // Back on the list, the next focus reads again and says the same.
    act(() => app.navigation.goBack());
    await settle();
    expect(screen.getByTestId('devices-unreadable')).toBeTruthy();
    expect(alerts.history).toEqual([]);
  });

  // The record arrives as a route parameter, so this screen has a device to delete even though the
  // stored list cannot be read.
  it('the device screen opened with a record does not delete over it', async () => {
    const app = renderApp('Device', { device: { name: 'Pump', serial: 'RK1', type: 'rk' } });
    fireEvent.press(screen.getByTestId('device-delete'));
    act(() => alerts.press('Delete'));
    await settle();
    expect(app.currentRoute().name).toBe('Device');
    // The confirmation has been answered and no further alert is left waiting on the screen.
    expect(alerts.open).toEqual([]);
  });
});

/**
 * Written exactly as JSON.stringify would write it, without spaces, because the tests compare the
 * stored value as text and not as parsed data.
 */
const GOOD = '"RK1":{"name":"Pump","serial":"RK1","type":"rk"}';
const deep = (depth: number, open: string, close: string, inner = '') =>
  open.repeat(depth) + inner + close.repeat(depth);

// [label, the odd member, whether Node's JSON writer can write it back]
const oddMembers: Array<[string, string, boolean]> = [
  ['a member that is null', '"X":null', true],
  ['a member that is an array', '"X":["Pump","X","rk"]', true],
  ['a record without its serial', '"X":{"name":"Pump","type":"rk"}', true],
  ['a record with a numeric serial', '"X":{"name":"Pump","serial":1,"type":"rk"}', true],
  ['a record without a name', '"X":{"serial":"X","type":"rk"}', true],
  ['a record with a numeric name', '"X":{"name":5,"serial":"X","type":"rk"}', true],
  // Chromium writes these back; Node's writer overflows, and then nothing is written.
  ['a record nested 5000 deep', `"X":${deep(5000, '[', ']')}`, false],
  ['5000 nested objects', `"X":${deep(5000, '{"a":', '}', '0')}`, false],
];

// The flag decides what each test expects. Where the odd member can be written back, the change
// goes through; where it cannot, the change fails as a whole and the stored text stays.
describe.each(oddMembers)('devices holding a good record and %s', (_label, odd, writable) => {
  const text = `{${GOOD},${odd}}`;

  const initial = storeWith('devices', text);

  beforeEach(() => memoryStore.reset(initial));

  // The devices value is left out here because each test checks it for itself. The other keys must
  // come through in either case.
  afterEach(() => {
    const { devices: _written, ...others } = Object.fromEntries(memoryStore.data);
    const { devices: _stored, ...bystanders } = initial;
    expect(others).toEqual(bystanders);
  });

  it('lists the good one, says one entry could not be read, and an add keeps the odd one as stored', async () => {
    const app = renderApp('DeviceList');
    await settle();
    expect(rowLabels()).toEqual(['Pump']);
    expect(screen.getByTestId('devices-unreadable-entries')).toHaveTextContent(/^One saved device could not be read/);
    expect(alerts.history).toEqual([]);

    await addFromList('Second', 'RK2');
    if (writable) {
      expect(app.currentRoute().name).toBe('DeviceList');
      // The new record goes last and the two earlier members keep their order and exact text, so
      // the expected value is the old text with one member added.
      expect(memoryStore.data.get('devices')).toBe(
        `{${GOOD},${odd},"RK2":{"name":"Second","serial":"RK2","type":"rk"}}`,
      );
      expect(rowLabels()).toEqual(['Pump', 'Second']);
    } else {
      // The failed add keeps the user on the add screen, and the good record is still stored
      // beside the odd one.
      expect(app.currentRoute().name).toBe('AddDevice');
      expect(memoryStore.data.get('devices')).toBe(text);
    }
  });

  it('a delete of the good one keeps the odd one as stored', async () => {
    const app = renderApp('Device', { device: { name: 'Pump', serial: 'RK1', type: 'rk' } });
    fireEvent.press(screen.getByTestId('device-delete'));
    act(() => alerts.press('Delete'));
    await settle();
    // Only RK1 goes: the odd member is then the whole object. If the value cannot be written, the
    // good record stays too, and the device screen stays open.
    expect(memoryStore.data.get('devices')).toBe(writable ? `{${odd}}` : text);
    expect(app.currentRoute().name).toBe(writable ? 'Home' : 'Device');
  });
});

describe('a device with a 1 MB name', () => {
  it('is listed, and adding another keeps its name whole', async () => {
    const name = 'N'.repeat(MEGABYTE);
    memoryStore.reset(storeWith('devices', JSON.stringify({ RK1: { name, serial: 'RK1', type: 'rk' } })));
    const app = renderApp('DeviceList');
    await settle();
    expect(screen.getByTestId('devices-row-0')).toBeTruthy();
    await addFromList('Second', 'RK2');
    expect(app.currentRoute().name).toBe('DeviceList');
    // The name is compared in full, so a shortened one would fail.
    expect(JSON.parse(memoryStore.data.get('devices')!).RK1.name).toBe(name);
    // Adding a device costs a single write, and to this key alone.
    expect(memoryStore.writes.map((w) => w.key)).toEqual(['devices']);
  });
});
