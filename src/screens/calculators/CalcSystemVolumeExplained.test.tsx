// What the system volume calculator adds beside its result: the hint and the
// note on the active product figure, and the shared text.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sharing } from '../../../test/fakes/share';
import { logLines } from '../../../test/fakes/log';
import { renderApp } from '../../../test/render';

/**
 * typeIn pairs texts with these IDs by position, so the order here is the order of every typed
 * triple: product, active, increase.
 */
const FIELD_IDS = ['volume-product', 'volume-active', 'volume-increase'];
const typeIn = (texts: string[]) =>
  texts.forEach((text, i) => fireEvent.changeText(screen.getByTestId(FIELD_IDS[i]), text));
const calculate = () => fireEvent.press(screen.getByTestId('volume-calculate'));
/**
 * queryAll gives an empty list when no note is shown, so "no notes" can be compared with []
 * instead of throwing.
 */
const notes = () => screen.queryAllByTestId(/^volume-notes-\d+$/).map((note) => note.props.children);

describe('CalcSystemVolume explained', () => {
  beforeEach(() => renderApp('CalcInput', { name: 'System Volume Calculator' }));

  it('says how the active product is entered, and notes A = 50 as 5000 % under the unchanged result', () => {
    expect(screen.getByTestId('volume-active-hint').props.children).toBe('as a fraction: 0.5 for 50 %');
    typeIn(['10', '0.5', '10']);
    calculate();
    expect(notes()).toEqual([]);
    typeIn(['10', '50', '10']);
    // The second calculation replaces the first one's notes: 0.5 gave none, 50 gives exactly one.
    calculate();
    expect(screen.getByTestId('volume-result').props.children).toBe('6000000 Gallons');
    expect(notes()).toEqual(['Percent Active Product is used as typed: 50 means 5000 % here. 50 % is entered as 0.5.']);
  });

  it('shares the inputs and the result of the last calculation; a failed share is only logged', async () => {
    typeIn(['10', '0.5', '0']);
    calculate();
    // The error has to be set before the press. The async act then lets the rejected share reach
    // its handler, so the log line exists when it is looked for.
    sharing.error = new Error('Share canceled');
    await act(async () => fireEvent.press(screen.getByTestId('volume-share')));
    // The fake records the text even though the share fails. The date is matched by shape alone,
    // and the open end of the pattern allows more text after the first note.
    expect(sharing.texts[0].text).toMatch(
      /^System Volume Calculator, \d{4}-\d\d-\d\d \d\d:\d\d\n\nProduct Added \(lbs\): 10\nPercent Active Product \(PTSA\): 0\.5\nObserved PPM Increase: 0\n\nResult: Infinity Gallons\n\nNotes:\n- The volume is Infinity because Observed PPM Increase is 0/,
    );
    expect(logLines.some((line) => line.startsWith('result share failed'))).toBe(true);
  });
});
