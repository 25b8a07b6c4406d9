// What the plan's results page adds beside the results: notes on figures that
// round a setting to nothing, and the results shared as text or as a report.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deviceFacts } from '../../../test/fakes/devicefacts';
import { logLines } from '../../../test/fakes/log';
import { memoryStore } from '../../../test/fakes/kvstore';
import { optionSheet } from '../../../test/fakes/optionsheet';
import { reportShares } from '../../../test/fakes/report';
import { sharing } from '../../../test/fakes/share';
import { workedExample } from '../../../test/fixtures/treatment';
import { renderWithTheme } from '../../../test/render';
import { PLAN_FIGURES, type PlanInputs } from '../../logic/treatment';
import type { Json } from '../../store/keys';
import { storedPlan } from '../../store/plans';
import { PlanEditor } from './PlanEditor';

/**
 * Takes the editor to its results page with a frequency chosen; 0 is Daily. Next has to come first
 * and its pending work has to settle, because the frequency box opens no sheet while there are no
 * results. The figures must give a run time, or there is no sheet to choose from.
 */
async function resultsOf(figures: PlanInputs, frequency = 0) {
  const current = { key: '77', name: 'Tower 2', plan: figures };
  memoryStore.reset({ treatmentplans: JSON.stringify([current]) });
  renderWithTheme(<PlanEditor currentPlan={storedPlan(current as unknown as Json)} setPlanSelected={() => {}} />);
  fireEvent.press(screen.getByTestId('plan-editor-next'));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('plan-frequency'));
  act(() => optionSheet.choose(frequency));
}

/**
 * The query gives an empty list rather than throwing when there are no notes, so a test can
 * compare against [].
 */
const notes = () => screen.queryAllByTestId(/^plan-notes-\d+$/).map((note) => note.props.children);

describe('plan results explained and shared', () => {
  it('notes a dose interval that rounds to 0 days, where no frequency is offered', async () => {
    // The steps of `resultsOf` are written out here because its last one chooses from a sheet that
    // never opens for these figures. The limit is 1440 ÷ 2.8, about 514, and 500 lies just below
    // it.
    const current = { key: '77', name: 'Tower 2', plan: { ...workedExample, systemVolume: 500 } };
    memoryStore.reset({ treatmentplans: JSON.stringify([current]) });
    renderWithTheme(<PlanEditor currentPlan={storedPlan(current as unknown as Json)} setPlanSelected={() => {}} />);
    fireEvent.press(screen.getByTestId('plan-editor-next'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('plan-frequency'));
    expect(optionSheet.shown).toEqual([]);
    expect(screen.queryByTestId('plan-results')).toBeNull();
    // The note stands although the results do not, since notes wait only for the results to be
    // worked out.
    expect(notes()).toEqual([
      'The dose interval 1.4 × System Volume ÷ Bleed Rate = 1.4 × 500 ÷ 1440 = 0.4861 rounds to 0 days, and the run times are divided by it, so none can be worked out: System Volume is less than Bleed Rate ÷ 2.8.',
    ]);
  });

  // Here 1.4 × 5000 ÷ 1440 is about 4.86, which rounds to 5 days, so the run times have a divisor.
  it('says nothing for the worked example', async () => {
    await resultsOf(workedExample);
    expect(notes()).toEqual([]);
  });

  it('shares the figures and the four result lines as text', async () => {
    await resultsOf(workedExample);
    await act(async () => fireEvent.press(screen.getByTestId('plan-share')));
    expect(sharing.texts).toHaveLength(1);
    expect(sharing.texts[0].title).toBe('Treatment Plan: Tower 2');
    const text = sharing.texts[0].text;
    // The leading line break makes sure that each figure starts a line of its own.
    for (const { label } of PLAN_FIGURES) expect(text).toContain(`\n${label}: `);
    expect(text).toContain(
      'Pulse Timer Settings: 3 sec/Contact\nBiocide Pump Run Time: 2 Minutes\nBiocide Pump Frequency: Daily\nEstimated System Volume: 5000 Gallons',
    );
  });

  it('shares a report of the plan as a PDF, and only logs a failed share', async () => {
    // Months count from 0, so 4 is May. The share reads the clock when pressed, and both the file
    // name and the stamp come from that one reading in local time.
    deviceFacts.now = () => new Date(2026, 4, 6, 7, 8).getTime();
    await resultsOf(workedExample);
    reportShares.error = new Error('share sheet closed');
    await act(async () => fireEvent.press(screen.getByTestId('plan-report')));
    // The report is recorded even though the share fails, so its contents can be checked in the
    // same test.
    expect(reportShares.shared).toHaveLength(1);
    const { report, fileName } = reportShares.shared[0];
    expect(fileName).toBe('Treatment Plan - Tower 2 - 2026-05-06.pdf');
    expect(report.planName).toBe('Tower 2');
    expect(report.stamp).toBe('2026-05-06 07:08');
    expect(report.sections[1].rows[2]).toEqual(['Biocide Pump Frequency', 'Daily']);
    expect(report.footer).toBe('Made with Orvenna 2.1.3');
    expect(logLines.some((line) => line.includes('plan report share failed'))).toBe(true);
    // A failed share leaves the results on the screen.
    expect(screen.getByTestId('plan-results')).toBeTruthy();
  });
});
