import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alerts } from '../../../test/fakes/alerts';
import { memoryStore } from '../../../test/fakes/kvstore';
import { logLines } from '../../../test/fakes/log';
import { renderApp } from '../../../test/render';

/**
 * Kept as exact text, so a refused add can be checked character for character and not just as
 * equal JSON.
 */
const STORED = '{"RK-1":{"name":"Old","serial":"RK-1","type":"rk"}}';
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const submit = () => fireEvent.press(screen.getByTestId('add-device-submit'));
/**
 * Waits a real 20 ms inside act so that pending promises and their state updates finish. It serves
 * the cases that expect nothing to happen, where waitFor would have no change to wait for.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/** The add screen on top of the list, as the list's "+" leaves it. */
async function openFromList(stored?: string) {
  // Without an argument the store is left as it stands; an empty string would still count as
  // stored text.
  if (stored !== undefined) memoryStore.reset({ devices: stored });
  const app = renderApp('DeviceList');
  await settle();
  // An empty list raises its "No Devices Yet" alert, which has to be closed before "+" is pressed
  // or it would still be open in the later checks.
  if (alerts.open.length) act(() => alerts.press('Cancel'));
  fireEvent.press(screen.getByTestId('devices-add'));
  expect(app.currentRoute().name).toBe('AddDevice');
  return app;
}

describe('Add device screen', () => {
  it('shows the labels, empty fields and the inert "Rennick Pump" box', () => {
    renderApp('AddDevice');
    for (const label of ['Name', 'SSID', 'Device Type']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('add-device-name').props.value).toBe('');
    expect(screen.getByTestId('add-device-ssid').props.value).toBe('');
    expect(screen.getByTestId('add-device-type')).toHaveTextContent('Rennick Pump');
    // The box is a plain View with no handler, so there is nothing a press could change.
    expect(screen.getByTestId('add-device-type').props.onPress).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('add-device-submit').props.style)).toMatchObject({
      width: 100,
      height: 50,
      backgroundColor: 'rgb(22,126,251)',
    });
  });

  // The fields start as undefined and an erased one becomes an empty string. The last row covers
  // that second form: "Boiler" is typed and then cleared, and the name must count as missing again
  // although the SSID is filled.
  it.each([
    ['both fields untouched', () => {}],
    ['only a name', () => type('add-device-name', 'Boiler')],
    ['only an SSID', () => type('add-device-ssid', 'RK-9')],
    [
      'a name typed and then erased',
      () => {
        type('add-device-name', 'Boiler');
        type('add-device-ssid', 'RK-9');
        type('add-device-name', '');
      },
    ],
  ])('with %s says "Missing Input" and stores nothing', async (_, fill) => {
    const app = renderApp('AddDevice');
    fill();
    submit();
    await settle();
    expect(alerts.history).toEqual([
      {
        title: 'Missing Input',
        message: 'Please enter a value for Name, SSID and Device Type',
        buttons: [{ text: 'OK' }],
      },
    ]);
    act(() => alerts.press('OK'));
    // The check runs before the store is touched, so not even an unchanged list may be written
    // back.
    expect(memoryStore.writes).toEqual([]);
    expect(app.currentRoute().name).toBe('AddDevice');
  });

  it('adds the first device, closes, and the list shows its one row', async () => {
    const app = await openFromList();
    type('add-device-name', 'Boiler room');
    type('add-device-ssid', 'RK-PUMP-0042');
    submit();
    // Closing pops back to the list already on the stack; a second DeviceList pushed on top would
    // fail here.
    await waitFor(() => expect(app.stack()).toEqual(['Home', 'DeviceList']));
    expect(memoryStore.data.get('devices')).toBe(
      '{"RK-PUMP-0042":{"name":"Boiler room","serial":"RK-PUMP-0042","type":"rk"}}',
    );
    // The row's text content runs the name and the ">" marker together, hence "Boiler room>".
    await waitFor(() => expect(screen.getByTestId('devices-row-0')).toHaveTextContent('Boiler room>'));
    expect(alerts.open).toEqual([]);
  });

  // Blanks are not empty strings, so three spaces pass the missing-input check and are stored
  // untrimmed. The second row has quotes in both values, which must survive being written as JSON
  // and read back, also when they are part of the key.
  it.each([
    ['blanks only', '   ', '  '],
    ['quotes, emoji and a long text', 'He said "hi" 💧', `"${'s'.repeat(200)}"`],
  ])('stores a name and SSID of %s exactly as typed', async (_, name, ssid) => {
    const app = renderApp('AddDevice');
    type('add-device-name', name);
    type('add-device-ssid', ssid);
    submit();
    // Here the form was opened without the list beneath it, so going back lands on Home.
    await waitFor(() => expect(app.currentRoute().name).toBe('Home'));
    expect(JSON.parse(memoryStore.data.get('devices')!)).toEqual({ [ssid]: { name, serial: ssid, type: 'rk' } });
  });

  it('refuses a stored SSID with "Duplicate SSID" and keeps store, screen and fields', async () => {
    memoryStore.reset({ devices: STORED });
    const app = renderApp('AddDevice');
    type('add-device-name', 'New');
    type('add-device-ssid', 'RK-1');
    submit();
    await waitFor(() => expect(alerts.open).toHaveLength(1));
    expect(alerts.top()).toEqual({
      title: 'Duplicate SSID',
      message: 'Another Device with this SSID already exists.',
      buttons: [{ text: 'OK' }],
    });
    act(() => alerts.press('OK'));
    expect(memoryStore.data.get('devices')).toBe(STORED);
    expect(memoryStore.writes).toEqual([]);
    expect(app.currentRoute().name).toBe('AddDevice');
    expect(screen.getByTestId('add-device-name').props.value).toBe('New');
    expect(screen.getByTestId('add-device-ssid').props.value).toBe('RK-1');
  });

  // The SSID is the key of the stored object and keys compare exactly: "rk-1" is not a duplicate
  // of "RK-1", and it is added after it.
  it('adds an SSID that differs from a stored one only in case', async () => {
    memoryStore.reset({ devices: STORED });
    const app = renderApp('AddDevice');
    type('add-device-name', 'New');
    type('add-device-ssid', 'rk-1');
    submit();
    await waitFor(() => expect(app.currentRoute().name).toBe('Home'));
    expect(Object.keys(JSON.parse(memoryStore.data.get('devices')!))).toEqual(['RK-1', 'rk-1']);
  });

  // The three failures share one path on the screen but differ in wording: a failed read or write
  // may pass, so the text speaks of saving, while an unreadable list is reported as kept
  // untouched.
  it.each([
    ['the write fails', () => memoryStore.failWrites.add('devices'), /could not be saved\. Press Submit to try again/],
    ['the read fails', () => memoryStore.failReads.add('devices'), /could not be saved/],
    [
      'the stored text is unreadable',
      () => memoryStore.reset({ devices: '{"RK-1":' }),
      /cannot be added: the saved device list cannot be read\. It is kept untouched/,
    ],
  ])('when %s says so under Submit, stays with the text, and may submit again', async (_, arrange, message) => {
    arrange();
    // Taken after the failure is arranged, so in the unreadable case it holds the broken text,
    // which must come through the attempt as it was.
    const before = memoryStore.data.get('devices');
    const app = renderApp('AddDevice');
    type('add-device-name', 'New');
    type('add-device-ssid', 'RK-2');
    submit();
    await settle();
    expect(screen.getByTestId('add-device-failure')).toHaveTextContent(message);
    expect(alerts.history).toEqual([]);
    expect(logLines.some((line) => line.includes('adding the device failed'))).toBe(true);
    expect(memoryStore.data.get('devices')).toBe(before);
    expect(app.currentRoute().name).toBe('AddDevice');
    expect(screen.getByTestId('add-device-ssid').props.value).toBe('RK-2');

    // Resetting the store lifts the failure. The second Submit then succeeds without retyping,
    // which shows that the first attempt released the form.
    memoryStore.reset();
    submit();
    await waitFor(() => expect(app.currentRoute().name).toBe('Home'));
  });

  it('ignores a second Submit while the first add is being written', async () => {
    // The write is held for 30 ms so that the second press surely falls inside the first add.
    memoryStore.writeDelay.set('devices', 30);
    const app = renderApp('AddDevice');
    type('add-device-name', 'New');
    type('add-device-ssid', 'RK-2');
    submit();
    submit();
    await waitFor(() => expect(app.currentRoute().name).toBe('Home'));
    // Time for a second add to come to light, as another write or a duplicate alert, before the
    // counts are checked.
    await settle();
    expect(memoryStore.writes).toHaveLength(1);
    expect(alerts.history).toEqual([]);
  });

  it('stores nothing when left by the back action', async () => {
    const app = renderApp('AddDevice');
    type('add-device-name', 'New');
    type('add-device-ssid', 'RK-2');
    act(() => app.navigation.goBack());
    await settle();
    expect(memoryStore.writes).toEqual([]);
  });
});
