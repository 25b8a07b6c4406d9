/*
 * Calls `sharePlanReport` without the editor, on results computed from the worked example, and
 * checks that a "downloaded" outcome ends in an alert.
 */
import { alerts } from '../../../test/fakes/alerts';
import { reportShares } from '../../../test/fakes/report';
import { workedExample } from '../../../test/fixtures/treatment';
import { computeTreatment, resultLines } from '../../logic/treatment';
import { sharePlanReport } from './planShares';

describe('a plan report where the browser cannot share a file', () => {
  it('a report that went to the downloads says so, by its file name', async () => {
    reportShares.outcome = 'downloaded';
    const results = computeTreatment(workedExample);
    const lines = resultLines(results, results.dailyMinutes, 'Daily', 'Tap To Select', workedExample.systemVolume);
    await sharePlanReport({ name: 'Tower', figures: workedExample, results, lines });
    // The name is read back from the recorded share because it holds the current day, which this
    // test does not fix.
    const [fileName] = reportShares.shared.map((s) => s.fileName);
    expect(alerts.history).toMatchObject([
      { title: 'Report downloaded', message: `${fileName} is in this browser's downloads.` },
    ]);
  });
});
