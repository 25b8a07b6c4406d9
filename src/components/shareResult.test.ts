/*
 * Sets an outcome on the fake share, shares a text, then compares the alerts recorded: none after
 * a real share, one otherwise.
 */
import { alerts } from '../../test/fakes/alerts';
import { sharing } from '../../test/fakes/share';
import { shareResultText } from './shareResult';

describe('what a share says where there is no share sheet', () => {
  it.each([
    ['shared', []],
    ['copied', [{ title: 'Copied to the clipboard' }]],
    ['not-copied', [{ title: 'Could not copy', message: 'LSI 0.172' }]],
  ] as const)('a text that was %s', async (outcome, said) => {
    sharing.outcome = outcome;
    await shareResultText('LSI 0.172', 'Index Calculator');
    // Compares titles and messages only; the alert buttons are left out.
    expect(alerts.history.map(({ title, message }) => (message ? { title, message } : { title }))).toEqual(said);
  });
});
