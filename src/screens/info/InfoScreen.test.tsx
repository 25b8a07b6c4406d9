/*
 * Checks the Info screen's own buttons: version line, outside links, theme switch and units
 * switch. The link tests follow the order of asking whether an address can be opened and then
 * opening it, and compare what the opener, the alerts and the log recorded. The units tests start
 * the app on a prepared store and phone locale, then check both the label and the exact writes,
 * because the starting unit depends on what is stored, what figures are held and what the phone
 * uses.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alerts } from '../../../test/fakes/alerts';
import { deviceFacts } from '../../../test/fakes/devicefacts';
import { memoryStore } from '../../../test/fakes/kvstore';
import { fakeLocale } from '../../../test/fakes/locale';
import { logLines } from '../../../test/fakes/log';
import { opener } from '../../../test/fakes/opener';
import { renderApp } from '../../../test/render';
import { settings } from '../../config/settings';

/**
 * Flattening merges a style given as an array or nested arrays into one object, so the colour is
 * found wherever in the list it was set.
 */
const color = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('Info screen', () => {
  // The version pair is chosen by the system's name, so both systems are checked to give the same
  // line.
  it.each(['ios', 'android'] as const)('reads Version: 2.1.3 (19) on %s', (os) => {
    deviceFacts.osName = os;
    renderApp('Info');
    expect(screen.getByTestId('info-version')).toHaveTextContent('Version: 2.1.3 (19)');
  });

  it.each([
    ['info-report-bug', `mailto:${settings.helpDeskEmail}`],
    ['info-link-site', settings.websiteBaseUrl],
    ['info-link-korvane', `${settings.websiteBaseUrl}/korvane`],
    ['info-link-reporting', settings.reportingServiceUrl],
  ])('%s opens %s after asking', async (testID, address) => {
    renderApp('Info');
    fireEvent.press(screen.getByTestId(testID));
    // The two lists together show that the address was asked about once and then opened once,
    // unchanged.
    await waitFor(() => expect(opener.opened).toEqual([address]));
    expect(opener.asked).toEqual([address]);
    expect(alerts.history).toEqual([]);
  });

  it('shows "Not supported" with one default button when the address cannot be opened', async () => {
    // The answer is keyed by the scheme, so it applies to the bug report's mailto address whatever
    // the mailbox is.
    opener.answers.set('mailto:', false);
    renderApp('Info');
    fireEvent.press(screen.getByTestId('info-report-bug'));
    await waitFor(() => expect(alerts.open).toHaveLength(1));
    // The button is part of the comparison: the screen passes a title alone, and the single OK has
    // to be there all the same.
    expect(alerts.top()).toEqual({ title: 'Not supported', message: undefined, buttons: [{ text: 'OK' }] });
    expect(opener.opened).toEqual([]);
  });

  it('shows nothing when an accepted open then fails', async () => {
    opener.openError = new Error('no browser');
    renderApp('Info');
    fireEvent.press(screen.getByTestId('info-link-site'));
    // A failed open leaves nothing on screen to wait for, so the log line marks the end of the
    // attempt. Only after it does the empty alert list prove anything.
    await waitFor(() => expect(logLines.some((line) => line.startsWith('open failed'))).toBe(true));
    expect(alerts.history).toEqual([]);
  });

  it('switches Red to Blue and back, staying on the screen', () => {
    const app = renderApp('Info');
    // The red is read from the theme button and the blue from the bug report button, so the new
    // colour must reach the others and not just the one pressed. The recorded indexes 1 and 0 are
    // the switch to Blue and the one back.
    expect(color('info-theme')).toBe('red');
    fireEvent.press(screen.getByText('Theme: Red'));
    expect(screen.getByText('Theme: Blue')).toBeTruthy();
    expect(color('info-report-bug')).toBe('#155fe8');
    fireEvent.press(screen.getByText('Theme: Blue'));
    expect(screen.getByText('Theme: Red')).toBeTruthy();
    expect(app.themeChanges).toEqual([1, 0]);
    expect(app.stack()).toEqual(['Home', 'Info']);
  });
});

describe('the units button', () => {
  // Stored values that a change of units must leave untouched, character for character. The system
  // volume has nine decimals so that converting it and back, or rounding it, would show in the
  // comparison.
  const figures = {
    devices: '{"CX1001":{"name":"Tower","serial":"CX1001","type":"cvxs"}}',
    volumes: '[{"key":1,"name":"Loop","volume":60000}]',
    treatmentplans:
      '[{"key":"42","name":"Tower","plan":{"productPPM":50,"waterMeterGPC":100,"cycles":5,"productDensity":8.5,"pumpGPD":30,"bleedGPD":1440,"systemVolume":5000.123456789}}]',
    themeIndex: '1',
  };
  // What the fake locale reports for a phone set to metric. Rows that give no phone keep the
  // fake's own setting, under which the app starts in US units.
  const metricPhone = { measurementSystem: 'metric', temperatureUnit: 'celsius' };

  it.each([
    ['the store answers at once (the web)', true],
    ['the store answers later (the phones)', false],
  ])('switches US to Metric and back, writing the choice and nothing else: %s', async (_, synchronous) => {
    memoryStore.reset({ ...figures, units: 'us' });
    memoryStore.synchronous = synchronous;
    renderApp('Info', undefined, 0, { units: true });
    fireEvent.press(await screen.findByText('Units: US'));
    // Looked for without waiting: the label has to change with the press in both kinds of store,
    // before the write is known to have landed.
    expect(screen.getByText('Units: Metric')).toBeTruthy();
    await waitFor(() => expect(memoryStore.data.get('units')).toBe('metric'));
    fireEvent.press(screen.getByText('Units: Metric'));
    await waitFor(() => expect(memoryStore.data.get('units')).toBe('us'));
    expect(Object.fromEntries(memoryStore.data)).toEqual({ ...figures, units: 'us' });
    // Exactly two writes, one for each press. Since 'us' was stored already, the start must add
    // none, and the figures' keys must not appear.
    expect(memoryStore.writes.map((w) => w.key)).toEqual(['units', 'units']);
  });

  // The last column is the text expected in the store, or undefined where nothing may be written.
  // A metric phone with a plan or a device held starts in US, while lists stored as '[]' count as
  // holding nothing and let the phone decide.
  it.each([
    ['a metric phone with nothing stored', {}, metricPhone, 'Units: Metric', 'metric'],
    ['a US phone with nothing stored', {}, undefined, 'Units: US', 'us'],
    // Held figures decide at every start while they are held; nothing needs writing.
    [
      'a metric phone that holds plans',
      { treatmentplans: figures.treatmentplans },
      metricPhone,
      'Units: US',
      undefined,
    ],
    ['a metric phone that holds devices', { devices: figures.devices }, metricPhone, 'Units: US', undefined],
    [
      'a metric phone whose lists are empty',
      { volumes: '[]', treatmentplans: '[]' },
      metricPhone,
      'Units: Metric',
      'metric',
    ],
  ])('starts %s in its units and stores them', async (_, stored, phone, label, written) => {
    memoryStore.reset(stored);
    if (phone) fakeLocale.measurement = phone;
    renderApp('Info', undefined, 0, { units: true });
    expect(await screen.findByText(label)).toBeTruthy();
    if (written) await waitFor(() => expect(memoryStore.data.get('units')).toBe(written));
    else {
      // That no write happens cannot be waited for, so the test gives a late one 20 ms to show up
      // before it looks.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(memoryStore.writes).toEqual([]);
    }
  });

  it('reads a text it never writes as US and leaves it until pressed', async () => {
    // The stored text includes the quotation marks, while the app writes the bare word metric, so
    // it does not match. It still counts as a stored choice: the metric phone does not override
    // it, and the start does not replace it.
    memoryStore.reset({ units: '"metric"' });
    fakeLocale.measurement = metricPhone;
    renderApp('Info', undefined, 0, { units: true });
    expect(await screen.findByText('Units: US')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(memoryStore.writes).toEqual([]);
    fireEvent.press(screen.getByText('Units: US'));
    await waitFor(() => expect(memoryStore.data.get('units')).toBe('metric'));
  });

  it('a failed read decides by the phone and writes nothing', async () => {
    memoryStore.reset({});
    // The label is the same as for a metric phone with nothing stored, but there the choice is
    // written and here it is not. A value that could not be read may still exist, and a write
    // would replace it.
    memoryStore.failReads.add('units');
    fakeLocale.measurement = metricPhone;
    renderApp('Info', undefined, 0, { units: true });
    expect(await screen.findByText('Units: Metric')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(memoryStore.writes).toEqual([]);
  });
});
