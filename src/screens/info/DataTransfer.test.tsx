/*
 * Runs export and import from the Info screen of the whole rendered app, with fakes for the file
 * dialogs, the key-value store, the service log and the alerts. One export text, built once from
 * the fixtures, feeds the import tests, so the counts they expect follow from those fixtures. A
 * test prepares the store and the file before rendering, presses the buttons, waits for a report
 * line or an alert, and then compares what was written. The tests of refusals and failures check
 * the store as well as the message, since a stopped import must leave the phone's data as it was.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alerts } from '../../../test/fakes/alerts';
import { dataFileFake } from '../../../test/fakes/datafile';
import { memoryStore } from '../../../test/fakes/kvstore';
import { fakeLog } from '../../../test/fakes/servicelog';
import { fullLog, fullStore } from '../../../test/fixtures/dataExport';
import { renderApp } from '../../../test/render';
import { buildExport } from '../../logic/dataExport';

/**
 * The picker fake hands over raw bytes, as a real file would, so the import's own UTF-8 decoding
 * is part of what is tested.
 */
const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const log = fullLog();
/**
 * Theme index 1 and metric units differ from what the import tests store on the phone, so taking
 * or leaving the settings shows in the assertions. Months count from 0 in Date.UTC, so 11 is
 * December.
 */
const exportText = buildExport(
  {
    themeIndex: '1',
    units: 'metric',
    devices: fullStore.devices,
    volumes: fullStore.volumes,
    treatmentplans: fullStore.treatmentplans,
  },
  log,
  new Date(Date.UTC(2026, 11, 24)),
  '2.1.3',
);

/** The flow has ended: its progress line is gone. */
const settled = () => waitFor(() => expect(screen.getByTestId('data-progress')).toHaveTextContent(/^$/));

/**
 * Text is encoded to UTF-8, while a byte array goes through unchanged, which lets a test supply
 * bytes that no string would encode to. The name given here reappears in the line saying what the
 * file holds.
 */
async function pickAndOpen(text: string | Uint8Array) {
  dataFileFake.next = { name: 'Orvenna-data-2026-12-24.json', bytes: typeof text === 'string' ? bytes(text) : text };
  renderApp('Info');
  const press = await screen.findByTestId('info-import');
  // The file is read and checked in the promises that follow the press.
  await act(async () => {
    // The press and the 20 ms wait share one async act, so the state updates made while the file
    // is read are applied before the test goes on.
    fireEvent.press(press);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('Export my data', () => {
  it('hands the file over and says what went', async () => {
    // Only devices are stored, hence 3 devices and 0 of everything else in the report.
    memoryStore.reset({ devices: fullStore.devices! });
    renderApp('Info');
    fireEvent.press(await screen.findByTestId('info-export'));
    // Named in the phone's time, whatever the zone of the machine running this.
    expect(await screen.findByTestId('data-report-0')).toHaveTextContent(
      /^Exported 3 devices, 0 saved volumes, 0 plans, 0 systems, 0 log entries and 0 control ranges as Orvenna-data-\d{4}-\d\d-\d\d-\d{6}\.json\.$/,
    );
    expect(dataFileFake.saved).toHaveLength(1);
    // Waiting for the progress line to empty keeps the flow's last state updates from arriving
    // after the test has ended.
    await settled();
  });

  it('says which stored values it left out, as this phone cannot read them', async () => {
    // This value is not valid JSON, so the volumes are left out and named in a second report line,
    // while the export itself still goes through.
    memoryStore.reset({ devices: fullStore.devices!, volumes: 'not a list' });
    renderApp('Info');
    fireEvent.press(await screen.findByTestId('info-export'));
    expect(await screen.findByTestId('data-report-1')).toHaveTextContent(
      'Left out, as this phone cannot read them: the saved volumes.',
    );
    await settled();
  });

  it('says why when it fails', async () => {
    // The alert shows a fixed sentence; the text of this error does not appear in it.
    dataFileFake.error = new Error('no sheet');
    renderApp('Info');
    fireEvent.press(await screen.findByTestId('info-export'));
    await waitFor(() =>
      expect(alerts.top()).toMatchObject({ title: 'Export failed', message: 'The file could not be handed over.' }),
    );
  });
});

describe('Import data…', () => {
  it('shows what the file holds and writes nothing before the confirmation', async () => {
    await pickAndOpen(exportText);
    expect(await screen.findByTestId('import-holdings')).toHaveTextContent(
      'Orvenna-data-2026-12-24.json holds 3 devices, 4 saved volumes, 2 plans, 2 systems, 3 log entries and 2 control ranges.',
    );
    expect(screen.getByTestId('import-logins')).toHaveTextContent(
      'Saved portal logins are never in an export: they stay on the old phone.',
    );
    expect(screen.getByTestId('import-settings')).not.toBeChecked();
    // Reading and checking the file must not touch the store, and the next line checks the same
    // for the service log. Both stay empty until the confirm button is pressed.
    expect(memoryStore.writes).toEqual([]);
    expect((await (await fakeLog.log()).readAll()).entries).toEqual([]);
    fireEvent.press(screen.getByTestId('import-cancel'));
    expect(screen.queryByTestId('import-confirm')).toBeNull();
    expect(memoryStore.writes).toEqual([]);
  });

  it('merges after the confirmation, takes the settings when ticked and says what it did', async () => {
    // Serial 20 is also in the file, under another name, so one device collides. The file's 3
    // devices then come out as 1 added, 1 skipped and 1 unreadable, and its 4 volumes as 3 added,
    // 0 skipped and 1 unreadable.
    memoryStore.reset({ themeIndex: '0', devices: '{"20":{"name":"Mine","serial":"20","type":"rk"}}' });
    await pickAndOpen(exportText);
    fireEvent.press(await screen.findByTestId('import-settings'));
    expect(screen.getByTestId('import-settings')).toBeChecked();
    fireEvent.press(screen.getByTestId('import-confirm-button'));
    expect(await screen.findByTestId('data-report-0')).toHaveTextContent(
      'Added 1 device, 3 saved volumes, 2 plans, 2 systems, 3 log entries and 2 control ranges.',
    );
    expect(screen.getByTestId('data-report-1')).toHaveTextContent(
      'Skipped, already on this phone: 1 device, 0 saved volumes, 0 plans, 0 systems, 0 log entries and 0 control ranges.',
    );
    expect(screen.getByTestId('data-report-2')).toHaveTextContent(
      '1 device and 1 saved volume could not be read by this app: they came along as in the file, counted neither added nor skipped.',
    );
    expect(screen.getByTestId('data-report-3')).toHaveTextContent('Settings taken from the file: theme, units.');
    expect(screen.getByTestId('data-report-5')).toHaveTextContent(
      'Device "Cooling tower" (SSID "20") not taken: this phone has another device with that SSID.',
    );
    // The screen follows the settings taken, as its own buttons do.
    expect(screen.getByTestId('info-theme')).toHaveTextContent('Theme: Blue');
    // The stored index went from 0 to 1, so the setting was saved as well as shown on screen.
    expect(memoryStore.data.get('themeIndex')).toBe('1');
    expect(memoryStore.data.get('units')).toBe('metric');
    expect((await (await fakeLog.log()).readAll()).entries).toHaveLength(3);
    await settled();
  });

  it('leaves the settings without the tick', async () => {
    memoryStore.reset({ themeIndex: '0' });
    await pickAndOpen(exportText);
    fireEvent.press(await screen.findByTestId('import-confirm-button'));
    await screen.findByTestId('data-report-0');
    // Index 0 is Red and the file's index 1 is Blue, so this name shows that an unticked import
    // leaves the theme alone.
    expect(screen.getByTestId('info-theme')).toHaveTextContent('Theme: Red');
    expect(memoryStore.data.get('themeIndex')).toBe('0');
    await settled();
  });

  // Each row spoils the file in one way: the byte 0xff cannot occur in UTF-8, the first 500
  // characters end in the middle of the data, and version 5 lies above the highest readable
  // version, 2. The messages differ so that the user learns which it was.
  it.each<[string, string | Uint8Array, string]>([
    [
      'not UTF-8',
      new Uint8Array([0x7b, 0xff, 0x7d]),
      'This file is not UTF-8 text, so it is no export of Orvenna data. Nothing was changed.',
    ],
    [
      'truncated',
      exportText.slice(0, 500),
      'This export is cut off (truncated): it ends before its data does. Nothing was changed.',
    ],
    [
      'of a newer version',
      exportText.replace('"version":2', '"version":5'),
      'This export was made by a newer version of Orvenna (format version 5; this app reads up to 2). Update the app to import it. Nothing was changed.',
    ],
  ])('a file %s says which and offers no import', async (_label, file, message) => {
    await pickAndOpen(file);
    await waitFor(() => expect(alerts.top()).toMatchObject({ title: 'Cannot import', message }));
    await settled();
    expect(screen.queryByTestId('import-confirm')).toBeNull();
    expect(memoryStore.writes).toEqual([]);
  });

  it('a failed write says so and changes nothing', async () => {
    memoryStore.reset({ volumes: '[]' });
    // Only writes of this one key fail, so the test covers an import stopped by one value among
    // several.
    memoryStore.failWrites.add('volumes');
    await pickAndOpen(exportText);
    fireEvent.press(await screen.findByTestId('import-confirm-button'));
    await waitFor(() =>
      expect(alerts.top()).toMatchObject({
        title: 'Import failed',
        message: 'A stored value could not be written. Nothing was changed.',
      }),
    );
    // The phone had no devices before, so finding none now, and no log entries, shows that no part
    // of the import was kept.
    expect(memoryStore.data.get('devices')).toBeUndefined();
    expect((await (await fakeLog.log()).readAll()).entries).toEqual([]);
  });

  it('an error no step turned into a message still ends in one, and the progress line goes', async () => {
    await pickAndOpen(exportText);
    const rejected = Promise.reject(new Error('the engine went away'));
    // This empty handler keeps Node from reporting an unhandled rejection before the import awaits
    // the promise. The promise itself still rejects for whoever awaits it later.
    rejected.catch(() => undefined);
    // Set only after the file was picked, so the preview has already been shown and the failure
    // strikes after the confirmation.
    fakeLog.opening = rejected;
    fireEvent.press(await screen.findByTestId('import-confirm-button'));
    await waitFor(() =>
      expect(alerts.top()).toMatchObject({
        title: 'Import failed',
        message: 'The import stopped on an error this app did not expect. Nothing was changed.',
      }),
    );
    await settled();
    // The error from the log came before any write to the key-value store, which is what makes
    // "Nothing was changed" true here.
    expect(memoryStore.writes).toEqual([]);
  });

  // No file is set for the picker in this test, which stands for a user who closes it; neither the
  // confirmation nor an alert may follow.
  it('a cancelled choice shows nothing', async () => {
    renderApp('Info');
    fireEvent.press(await screen.findByTestId('info-import'));
    await settled();
    expect([screen.queryByTestId('import-confirm'), alerts.history]).toEqual([null, []]);
  });
});
