/*
 * Checks what the device list shows for different stored registries and when it reads them again.
 * The store is filled before the app is rendered, because the screen reads as it opens; later
 * cases change the store and either signal a change from another tab or leave the screen and come
 * back. Rows are compared by their spoken labels in order. An empty registry, an unreadable one
 * and one with some unreadable entries must stay distinct: the first asks for a device, the others
 * explain themselves without an alert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alerts } from '../../../test/fakes/alerts';
import { memoryStore } from '../../../test/fakes/kvstore';
import { renderApp } from '../../../test/render';
import { themes } from '../../theme/theme';

const record = (serial: string, name: string, type = 'rk') => ({ name, serial, type });
/**
 * Keys each record by its serial, as the stored form does. JavaScript puts whole-number keys first
 * in ascending order, so a serial such as "7" comes before "B" whatever order the records are
 * passed in.
 */
const registry = (...records: Array<ReturnType<typeof record>>) =>
  JSON.stringify(Object.fromEntries(records.map((r) => [r.serial, r])));

const pressAlert = (text: string) => act(() => alerts.press(text));
/**
 * Uses queryAll, so a list without rows gives an empty array instead of throwing. The label is
 * read from either prop, whichever the rendered row carries.
 */
const rowLabels = () =>
  screen.queryAllByTestId(/^devices-row-/).map((row) => row.props['aria-label'] ?? row.props.accessibilityLabel);

describe('Device list screen', () => {
  it('shows the busy indicator, then "No Devices Yet" over an empty list', async () => {
    renderApp('DeviceList');
    // Checked straight after rendering, before the read has had a chance to finish.
    expect(screen.getByTestId('devices-busy')).toBeTruthy();
    await waitFor(() => expect(alerts.open).toHaveLength(1));
    expect(alerts.top()).toEqual({
      title: 'No Devices Yet',
      message: 'Get started by adding a device.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Add Device', onPress: expect.any(Function) },
      ],
    });
    expect(screen.queryByTestId('devices-busy')).toBeNull();
    expect(rowLabels()).toEqual([]);
  });

  it("shows another tab's added and deleted devices while it is in front, without asking to add one", async () => {
    memoryStore.reset({ devices: registry(record('A1', 'Alpha')) });
    const app = renderApp('DeviceList');
    await waitFor(() => expect(rowLabels()).toEqual(['Alpha']));
    // Reports the change as coming from another tab; the list has to follow without losing and
    // regaining focus.
    act(() => memoryStore.changeElsewhere('devices', registry(record('A1', 'Alpha'), record('B2', 'Beta'))));
    await waitFor(() => expect(rowLabels()).toEqual(['Alpha', 'Beta']));
    act(() => memoryStore.changeElsewhere('devices', '{}'));
    await waitFor(() => expect(rowLabels()).toEqual([]));
    // The list is now empty, but it was emptied elsewhere while in view, so the invitation to add
    // a device must stay away.
    expect(alerts.open).toEqual([]);
    // Not in front, it does not read; coming back it does, and asks again.
    fireEvent.press(screen.getByTestId('devices-add'));
    await waitFor(() => expect(app.currentRoute().name).toBe('AddDevice'));
    act(() => memoryStore.changeElsewhere('devices', registry(record('C3', 'Gamma'))));
    // Lets pending promises run, so that a read wrongly started behind the add screen would have
    // put Gamma in the rows by now.
    await act(async () => {});
    expect(rowLabels()).toEqual([]);
  });

  it('"Add Device" opens the add screen; "Cancel" stays on the empty list', async () => {
    const app = renderApp('DeviceList');
    await waitFor(() => expect(alerts.open).toHaveLength(1));
    pressAlert('Cancel');
    expect(app.stack()).toEqual(['Home', 'DeviceList']);

    // An empty object counts as no devices. The trip to Info and back gives the list focus again,
    // and with it a fresh read and a fresh alert.
    memoryStore.reset({ devices: '{}' });
    act(() => app.navigation.navigate('Info'));
    act(() => app.navigation.goBack());
    await waitFor(() => expect(alerts.open).toHaveLength(1));
    pressAlert('Add Device');
    await waitFor(() => expect(app.stack()).toEqual(['Home', 'DeviceList', 'AddDevice']));
  });

  it('shows the alert again at each return while there are no devices', async () => {
    const app = renderApp('DeviceList');
    await waitFor(() => expect(alerts.open).toHaveLength(1));
    pressAlert('Add Device');
    await waitFor(() => expect(app.currentRoute().name).toBe('AddDevice'));
    act(() => app.navigation.goBack());
    // The history keeps alerts already answered, so two entries mean the first one plus a new one
    // on return.
    await waitFor(() => expect(alerts.history).toHaveLength(2));
    expect(alerts.top().title).toBe('No Devices Yet');
  });

  it('lists the devices by name in registry order and opens a row with a copy of its record', async () => {
    memoryStore.reset({
      devices:
        '{"20":{"name":"Twenty","serial":"20","type":"rk"},"300":{"name":"Three hundred","serial":"300","type":"cvxs"},"B7":{"name":"Bee","serial":"B7","type":"zz","x":1}}',
    });
    const app = renderApp('DeviceList');
    await waitFor(() => expect(rowLabels()).toEqual(['Twenty', 'Three hundred', 'Bee']));
    expect(alerts.history).toEqual([]);
    expect(screen.getByText('Bee')).toBeTruthy();

    fireEvent.press(screen.getByTestId('devices-row-2'));
    // The stored record also has "x":1, yet the route gets just name, serial and type. The unknown
    // type "zz" is passed on as it is.
    expect(app.currentRoute()).toEqual({ name: 'Device', params: { device: record('B7', 'Bee', 'zz') } });
  });

  it('re-reads the registry when it comes to the front again', async () => {
    memoryStore.reset({ devices: registry(record('B', 'Bravo')) });
    const app = renderApp('DeviceList');
    await waitFor(() => expect(rowLabels()).toEqual(['Bravo']));
    fireEvent.press(screen.getByTestId('devices-add'));
    expect(app.currentRoute().name).toBe('AddDevice');
    // Put straight into the stored data while the add screen is in front, so the new rows have to
    // come from the read on return.
    memoryStore.data.set('devices', registry(record('7', 'Seven'), record('B', 'Bravo')));
    act(() => app.navigation.goBack());
    await waitFor(() => expect(rowLabels()).toEqual(['Seven', 'Bravo']));
  });

  it.each([
    ['the read fails', () => memoryStore.failReads.add('devices'), /could not be read just now/],
    [
      'the stored text is not JSON',
      () => memoryStore.reset({ devices: '{"A":' }),
      /cannot be read\. It is kept untouched/,
    ],
    ['the stored value is not an object', () => memoryStore.reset({ devices: '["A"]' }), /cannot be read\. It is kept/],
  ])('says so in place of the rows, with no alert and no write, when %s', async (_, arrange, message) => {
    // Has to come before rendering, as the first read must already meet the failure.
    arrange();
    const app = renderApp('DeviceList');
    await waitFor(() => expect(screen.getByTestId('devices-unreadable')).toHaveTextContent(message));
    expect(screen.queryByTestId('devices-busy')).toBeNull();
    expect(rowLabels()).toEqual([]);
    expect(alerts.history).toEqual([]);
    // Writing an empty list over text that cannot be parsed would destroy the user's devices, so
    // the screen must not write at all here.
    expect(memoryStore.writes).toEqual([]);

    // Mended meanwhile: the next focus lists the devices again.
    fireEvent.press(screen.getByTestId('devices-add'));
    memoryStore.reset({ devices: registry(record('A', 'Alpha')) });
    act(() => app.navigation.goBack());
    await waitFor(() => expect(rowLabels()).toEqual(['Alpha']));
    expect(screen.queryByTestId('devices-unreadable')).toBeNull();
  });

  // In the first row Alpha has no type and is still listed, while a name of 7 makes B unreadable.
  // In the second, null and a record without a name make two, and the message changes from "One"
  // to "2". The last leaves no rows at all.
  it.each([
    [
      'one',
      '{"A":{"name":"Alpha","serial":"A"},"B":{"name":7,"serial":"B","type":"rk"}}',
      ['Alpha'],
      /^One saved device/,
    ],
    [
      'two',
      '{"A":null,"B":{"serial":"B"},"C":{"name":"Charlie","serial":"C","type":"rk"}}',
      ['Charlie'],
      /^2 saved devices/,
    ],
    ['every', '{"A":null}', [], /^One saved device could not be read/],
  ])('lists the devices it can read and says that %s entry could not be', async (_, text, rows, message) => {
    memoryStore.reset({ devices: text });
    renderApp('DeviceList');
    await waitFor(() => expect(screen.getByTestId('devices-unreadable-entries')).toHaveTextContent(message));
    expect(rowLabels()).toEqual(rows);
    // Not an empty list: no "No Devices Yet".
    expect(alerts.history).toEqual([]);
  });

  it.each([0, 1])('draws "+" at size 35 in the colour of theme %i', async (themeIndex) => {
    // The third argument picks the theme, whose own colour the "+" must take.
    renderApp('DeviceList', undefined, themeIndex);
    const plus = screen.getByText('+');
    expect(StyleSheet.flatten(plus.props.style)).toMatchObject({ fontSize: 35, color: themes[themeIndex].color });
    // Waits for the first read to end in its alert, so that no state update arrives after the test
    // is over.
    await waitFor(() => expect(alerts.open).toHaveLength(1));
  });
});
