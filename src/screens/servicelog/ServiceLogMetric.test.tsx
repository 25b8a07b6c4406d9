// The service log with Metric chosen: its fields show and take °C, litres and
// kg, what is kept stays in US units beside the text as typed, and switching
// units writes nothing of the log.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alerts } from '../../../test/fakes/alerts';
import { memoryStore } from '../../../test/fakes/kvstore';
import { optionSheet } from '../../../test/fakes/optionsheet';
import { fakeLog } from '../../../test/fakes/servicelog';
import { sharing } from '../../../test/fakes/share';
import { makeEntry, makeRange, makeSystem, sampleIndex } from '../../../test/fixtures/serviceLog';
import { renderApp } from '../../../test/render';
import type { LogEntry } from '../../logic/logRecords';

/**
 * Lets 20 ms of real time pass inside act, so that late effects or writes have a chance to land.
 * waitFor cannot do this job: it stops at the first success and so cannot show that something does
 * not happen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Replaces the stored keys with the chosen units and any extras. The units are stored as plain
 * text, unlike logTechnician, which is JSON. This setup does not show up in memoryStore.writes,
 * which the last test relies on.
 */
const inUnits = (units: 'us' | 'metric', stored: Record<string, string> = {}) =>
  memoryStore.reset({ units, ...stored });

/** An entry typed in Metric: 25 °C kept as 77 °F beside its text, 10 L of inhibitor kept in gallons. */
const typedInMetric = (system: ReturnType<typeof makeSystem>, over: Partial<LogEntry> = {}) =>
  makeEntry(system, {
    takenAt: new Date(2026, 4, 3, 9, 30).getTime(),
    index: { ...sampleIndex, inputs: { ...sampleIndex.inputs, temperatureF: { text: '25', unit: '°F', value: 77 } } },
    chemicals: [{ product: 'Inhibitor', amount: { text: '10', unit: 'Gal', value: 10 / 3.785411784 } }],
    ...over,
  });

/**
 * Stores a system of 12000 gallons and, unless told otherwise, a temperature range of 50 to 80 °F,
 * which Metric shows as 10 to 26.6667 °C. Pass false where the test enters the range through the
 * screen itself.
 */
async function withSystem(ranges = true) {
  const log = await fakeLog.log();
  const tower = makeSystem({ name: 'Tower', volume: { name: 'Basin', gallons: 12000 } });
  await log.saveSystem(tower);
  if (ranges) await log.saveRanges(tower.id, [makeRange(tower, 'Temperature', '°F', 50, 80)]);
  return { log, tower };
}

describe('Save to log… in metric', () => {
  it('keeps the Celsius typed beside the Fahrenheit figure it was computed with', async () => {
    inUnits('metric');
    renderApp('CalcInput', { name: 'Index Calculator' }, 0, { units: true });
    const ids = ['index-conductivity', 'index-alkalinity', 'index-temperature', 'index-hardness', 'index-ph'];
    await screen.findByTestId('index-calculate');
    // The same inputs as the US calculation, except that 25 °C stands in for 77 °F: 25 × 9 / 5 +
    // 32 = 77. The results must therefore come out the same as well.
    ['1000', '100', '25', '200', '8'].forEach((t, i) => fireEvent.changeText(screen.getByTestId(ids[i]), t));
    fireEvent.press(screen.getByTestId('index-calculate'));
    fireEvent.press(screen.getByTestId('index-save-to-log'));
    await waitFor(() => expect(optionSheet.pending).not.toBeNull());
    act(() => optionSheet.choose(0));
    fireEvent.changeText(screen.getByTestId('input-dialog-field'), 'Tower');
    fireEvent.press(screen.getByTestId('input-dialog-submit'));
    await waitFor(() => expect(alerts.top().title).toBe('Saved to Log'));
    const { entries } = await (await fakeLog.log()).readAll();
    // The unit belongs to the value, not to the text: "25" is what was typed in Celsius, while 77
    // and °F are what the calculation used. Reading the text with that unit would give a wrong
    // temperature.
    expect(entries[0].index).toEqual({
      inputs: { ...sampleIndex.inputs, temperatureF: { text: '25', unit: '°F', value: 77 } },
      results: sampleIndex.results,
    });
  });
});

describe('the log’s screens in metric', () => {
  // One and the same stored entry is opened under each choice of units. The amount typed is "10"
  // both times, but it means litres in the first row and gallons in the second.
  it.each([
    ['metric', 'Temperature (C)', '25', '10', 'L', '✓ within range (10 to 26.6667)'],
    ['us', 'Temperature (F)', '77', '10', 'Gal', '✓ within range (50 to 80)'],
  ] as const)(
    'shows an entry typed in Metric under %s in those units, and saves it back unchanged',
    async (units, label, temperature, amount, unit, rangeLine) => {
      const { log, tower } = await withSystem();
      const entry = typedInMetric(tower, { readings: [] });
      await log.saveEntry(entry);
      inUnits(units);
      const app = renderApp('LogEntry', { systemId: tower.id, entryId: entry.id }, 0, { units: true });
      const field = await screen.findByTestId('log-entry-index-temperatureF');
      expect(screen.getByLabelText(label)).toBe(field);
      expect(field.props.value).toBe(temperature);
      // The kept value is 10 / 3.785411784 gallons, shown under US as 2.64172. Under Metric the
      // field shows the text first typed, 10, without a trip through the conversion.
      expect(screen.getByTestId('log-chemical-0-amount').props.value).toBe(units === 'us' ? '2.64172' : '10');
      // A reading typed now, in the units shown, judged against the kept range.
      fireEvent.press(screen.getByTestId('log-add-reading'));
      fireEvent.changeText(screen.getByTestId('log-reading-0-parameter'), 'Temperature');
      fireEvent.changeText(screen.getByTestId('log-reading-0-unit'), units === 'us' ? '°F' : '°C');
      fireEvent.changeText(screen.getByTestId('log-reading-0-value'), temperature);
      expect(screen.getByTestId('log-reading-0-range').props.children).toBe(rangeLine);
      fireEvent.changeText(screen.getByTestId('log-chemical-0-amount'), amount);
      fireEvent.changeText(screen.getByTestId('log-chemical-0-unit'), unit);
      // The reading served only to check the range line. Emptying all its fields turns it back
      // into a blank row before the entry is saved.
      fireEvent.changeText(screen.getByTestId('log-reading-0-parameter'), '');
      fireEvent.changeText(screen.getByTestId('log-reading-0-unit'), '');
      fireEvent.changeText(screen.getByTestId('log-reading-0-value'), '');
      fireEvent.press(screen.getByTestId('log-entry-save'));
      await waitFor(() => expect(app.currentRoute().name).toBe('Home'));
      const saved = (await log.getEntry(entry.id))!;
      // The temperature was shown under US as 77 but never edited, so saving must keep its text
      // "25" rather than write the converted figure over it.
      expect(saved.index).toEqual(entry.index);
      // 10 L typed again under Metric is the figure kept; 10 typed under US is 10 gallons.
      expect(saved.chemicals[0].amount).toEqual(
        units === 'us' ? { text: '10', unit: 'Gal', value: 10 } : entry.chemicals[0].amount,
      );
    },
  );

  it('shows the system’s volume, its entries’ marks and its CSV in metric', async () => {
    const { log, tower } = await withSystem();
    const entry = typedInMetric(tower);
    await log.saveEntry(entry);
    inUnits('metric');
    renderApp('LogSystem', { systemId: tower.id }, 0, { units: true });
    expect((await screen.findByTestId('log-system-volume-text')).props.children.join('')).toBe(
      'System volume: 45424.9 Litres (Basin)',
    );
    // Only the temperature has a range, so the count is 1, and 25 °C lies within 10 to 26.6667.
    await waitFor(() =>
      expect(screen.getByTestId(`log-entry-marks-${entry.id}`).props.children).toBe('✓ all 1 within range'),
    );
    fireEvent.press(screen.getByTestId('log-export-csv'));
    await waitFor(() => expect(sharing.textFiles).toHaveLength(1));
    // slice(1) drops the byte order mark so that the header starts with its first column; the
    // lines of the file end in CR LF.
    const [header, row] = sharing.textFiles[0].text.slice(1).split('\r\n');
    expect(header).toContain(',Temperature (°C),Temperature (°C) range,');
    expect(row).toContain(',25,within range (10 to 26.6667),');
    expect(row).toContain(',Inhibitor 10 L,');
  });

  it('takes ranges in °C, kept in °F, and shows the trend in °C', async () => {
    const { log, tower } = await withSystem(false);
    const entries = [typedInMetric(tower), typedInMetric(tower, { takenAt: new Date(2026, 4, 5, 9, 30).getTime() })];
    // Each call of typedInMetric builds a new inputs object, so this changes neither the first
    // entry nor the shared sampleIndex. 30 °C is 30 × 9 / 5 + 32 = 86 °F.
    entries[1].index!.inputs.temperatureF = { text: '30', unit: '°F', value: 86 };
    for (const e of entries) await log.saveEntry(e);
    inUnits('metric');
    const app = renderApp('LogRanges', { systemId: tower.id }, 0, { units: true });
    fireEvent.press(await screen.findByTestId('log-range-offer-Temperature'));
    expect(screen.getByTestId('log-range-0-unit').props.value).toBe('°C');
    fireEvent.changeText(screen.getByTestId('log-range-0-low'), '10');
    fireEvent.changeText(screen.getByTestId('log-range-0-high'), '27');
    fireEvent.press(screen.getByTestId('log-ranges-save'));
    await waitFor(() => expect(app.currentRoute().name).toBe('Home'));
    const [range] = await log.listRanges(tower.id);
    // The limits are turned into °F for keeping while the typed text stays: 10 becomes 50, and 27
    // becomes 27 × 9 / 5 + 32 = 80.6.
    expect(range).toMatchObject({ parameter: 'Temperature', unit: '°F', low: { text: '10', value: 50 } });
    expect(range.high).toEqual({ text: '27', value: 80.6 });

    act(() => app.navigation.navigate('LogTrends', { systemId: tower.id }));
    // The trend turns the kept figures back to °C: 25 is within 10 to 27, and 30 is above it, so
    // one of the two is out of range.
    await waitFor(() =>
      expect(screen.getByTestId('log-trend-summary').props.children).toBe(
        'Temperature (°C): 2 results from 2026-05-03 09:30 to 2026-05-05 09:30; range 10 to 27, 1 out of range.',
      ),
    );
    fireEvent.press(screen.getByTestId('log-trend-toggle'));
    const row = within(await screen.findByTestId(`log-trend-row-${entries[1].id}`));
    expect(row.getByText('30')).toBeTruthy();
    expect(row.getByText('▲ above range (high 27)')).toBeTruthy();
  });

  it('writes nothing of the log, nor any stored key, when the units are switched twice', async () => {
    const { log, tower } = await withSystem();
    await log.saveEntry(typedInMetric(tower));
    // The whole log as one string, so that a changed figure, an added record or a different order
    // would show up when it is compared again at the end.
    const before = JSON.stringify(await log.readAll());
    inUnits('metric', { logTechnician: '"Ana"' });
    const stored = Object.fromEntries(memoryStore.data);
    const app = renderApp('LogEntry', { systemId: tower.id }, 0, { units: true });
    // The form has to be loaded before the units change, as the switch is to be tried with an
    // entry screen already open.
    await screen.findByTestId('log-entry-index-temperatureF');
    act(() => app.navigation.navigate('Info'));
    // The first press goes from Metric to US and the second back again, so the store must end up
    // equal to the snapshot taken before, with exactly two writes, both to units.
    fireEvent.press(await screen.findByText('Units: Metric'));
    fireEvent.press(await screen.findByText('Units: US'));
    await waitFor(() => expect(memoryStore.writes.map((w) => w.key)).toEqual(['units', 'units']));
    act(() => app.navigation.goBack());
    await settle();
    expect(JSON.stringify(await log.readAll())).toBe(before);
    expect(Object.fromEntries(memoryStore.data)).toEqual(stored);
    // Checked a second time after going back to the form and letting it settle, since a screen
    // redrawn in other units could still write something late.
    expect(memoryStore.writes.map((w) => w.key)).toEqual(['units', 'units']);
  });
});
