// The period report's screen as a technician reaches and uses it, against the
// browser's log over an in-memory IndexedDB and the fakes of the share sheet.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alerts } from '../../../test/fakes/alerts';
import { deviceFacts } from '../../../test/fakes/devicefacts';
import { optionSheet } from '../../../test/fakes/optionsheet';
import { reportShares } from '../../../test/fakes/report';
import { fakeLog } from '../../../test/fakes/servicelog';
import { sharing } from '../../../test/fakes/share';
import { makeEntry, makeSystem } from '../../../test/fixtures/serviceLog';
import { renderApp } from '../../../test/render';

/**
 * The tests drive the app through its rendered screens and check what reaches the fakes: the
 * shares recorded, the text files and the alerts. Each test first fills the log with the same two
 * systems, then opens the report from a system, from the log's first screen or directly. The clock
 * is fixed before each test, because the periods offered and the dates in the file names depend on
 * today.
 */
const NOW = Date.UTC(2027, 3, 2, 12);

async function twoSystems() {
  const log = await fakeLog.log();
  const tower = makeSystem({ name: 'North tower' });
  const boiler = makeSystem({ name: 'Boiler' });
  for (const s of [tower, boiler]) await log.saveSystem(s);
  // Date.UTC counts months from 0, so this visit is on 30 March and the next one on 3 February.
  // Both fall in the first quarter, but only the tower's falls in March.
  await log.saveEntry(makeEntry(tower, { takenAt: Date.UTC(2027, 2, 30, 12) }));
  await log.saveEntry(makeEntry(boiler, { takenAt: Date.UTC(2027, 1, 3, 12) }));
  return { tower, boiler };
}

const pick = async (testID: string, option: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // Waiting for the option itself means that a sheet is pending and that indexOf below cannot give
  // -1.
  await waitFor(() => expect(optionSheet.pending?.options).toContain(option));
  act(() => optionSheet.choose(optionSheet.pending!.options.indexOf(option)));
};

beforeEach(() => {
  // Month 3 is April, so today is 2 April 2027, in the second quarter.
  deviceFacts.now = () => NOW;
});

it('from a system, the chosen month of that system as a PDF; then the quarter of all systems as a CSV', async () => {
  const { tower } = await twoSystems();
  const app = renderApp('LogSystem', { systemId: tower.id });
  fireEvent.press(await screen.findByTestId('log-open-period-report'));
  expect(app.currentRoute()).toMatchObject({ name: 'LogPeriodReport', params: { systemId: tower.id } });
  expect(await screen.findByLabelText('Systems: North tower')).toBeTruthy();
  expect(screen.getByLabelText('Quarter: Q2 2027 (April to June)')).toBeTruthy();

  await pick('log-period-kind', 'Month');
  // Picking a kind puts the choice back to the first period offered, so the period has to be
  // picked after the kind.
  await pick('log-period-which', 'March 2027');
  fireEvent.press(screen.getByTestId('log-period-pdf'));
  await waitFor(() => expect(reportShares.periodShared).toHaveLength(1));
  const [{ report, fileName }] = reportShares.periodShared;
  expect(fileName).toBe('Period Report 2027-03 - North tower - 2027-04-02.pdf');
  expect(report).toMatchObject({ subject: 'North tower', periodText: 'March 2027, 2027-03-01 to 2027-03-31' });

  await pick('log-period-kind', 'Quarter');
  await pick('log-period-which', 'Q1 2027 (January to March)');
  await pick('log-period-systems', 'All systems');
  fireEvent.press(screen.getByTestId('log-period-csv'));
  await waitFor(() => expect(sharing.textFiles).toHaveLength(1));
  expect(sharing.textFiles[0].fileName).toBe('Period Report 2027-Q1 - All systems - 2027-04-02.csv');
  // Lines end in CRLF, and only the visit rows are kept; the first cell of each is compared as the
  // system's name.
  const visits = sharing.textFiles[0].text.split('\r\n').filter((line) => line.includes(',Visit,'));
  expect(visits.map((line) => line.split(',')[0])).toEqual(['Boiler', 'North tower']);
});

it('the log’s first screen opens it for all systems', async () => {
  await twoSystems();
  const app = renderApp('ServiceLog');
  fireEvent.press(await screen.findByTestId('log-period-report-open'));
  expect(app.currentRoute().name).toBe('LogPeriodReport');
  // This label shows that the report was opened with no system chosen.
  expect(await screen.findByLabelText('Systems: All systems')).toBeTruthy();
});

// The second value both completes the test's title and picks the branch of the checks below.
it.each([
  ['a report that could not be made', 'says', new Error('no room for the file')],
  ['a sheet closed unused', 'does not say', Object.assign(new Error('Share canceled'), { name: 'AbortError' })],
])('after %s, the screen %s that nothing was shared', async (_what, says, error) => {
  await twoSystems();
  reportShares.error = error;
  renderApp('LogPeriodReport', undefined);
  fireEvent.press(await screen.findByTestId('log-period-pdf'));
  // The fake records the attempt even when it is set to fail.
  await waitFor(() => expect(reportShares.periodShared).toHaveLength(1));
  if (says === 'says') {
    await waitFor(() => expect(alerts.top().title).toBe('No Report'));
    expect(alerts.top().message).toBe('The period report could not be made. Nothing was shared; try again.');
  } else {
    // Lets pending promises settle first; otherwise the history could be empty merely because an
    // alert had not come yet.
    await act(async () => {});
    expect(alerts.history).toHaveLength(0);
  }
});
