/*
 * Drives the system volume calculator as a user would: type three figures, calculate, then save
 * the result under a name or open the saved list. The helpers carry that order, since Save exists
 * only once a volume has been worked out and saveAs presses it. The in-memory store can delay,
 * fail or hold unreadable text, which lets the tests separate three moments: the dialog closing,
 * the write finishing and a failure being reported. Alerts and log lines are captured by fakes and
 * compared as data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alerts } from '../../../test/fakes/alerts';
import { logLines } from '../../../test/fakes/log';
import { memoryStore } from '../../../test/fakes/kvstore';
import { renderApp } from '../../../test/render';

/**
 * The order is that of the expected figures: product, percent active, observed rise.
 */
const FIELD_IDS = ['volume-product', 'volume-active', 'volume-increase'];
const NOT_A_NUMBER = {
  title: 'Error',
  message: 'One of the values entered is not a number.',
  buttons: [{ text: 'Close', style: 'cancel' }],
};

const open = (themeIndex = 0) => renderApp('CalcInput', { name: 'System Volume Calculator' }, themeIndex);

/**
 * A null leaves that field alone, so a test can keep an earlier figure or have a field that was
 * never typed into.
 */
function typeIn(texts: Array<string | null>) {
  texts.forEach((text, i) => {
    if (text !== null) fireEvent.changeText(screen.getByTestId(FIELD_IDS[i]), text);
  });
}

const calculate = () => fireEvent.press(screen.getByTestId('volume-calculate'));
const resultLine = () => screen.getByTestId('volume-result').props.children;
/**
 * The style may be a nested array, so it is flattened to the one colour that takes effect.
 */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Passing null submits with the name field untouched. The closing check holds for failed saves
 * too, since the dialog closes whether or not the volume was kept.
 */
async function saveAs(name: string | null) {
  fireEvent.press(screen.getByTestId('volume-save'));
  if (name !== null) fireEvent.changeText(screen.getByTestId('input-dialog-field'), name);
  fireEvent.press(screen.getByTestId('input-dialog-submit'));
  await settle();
  expect(screen.queryByTestId('input-dialog')).toBeNull();
}

/** Lets the store's answers and the updates they cause run. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Written out here, not imported, so a change of the screen's wording fails the tests.
 */
const NOT_SAVED = 'The volume was not saved: the saved volumes cannot be read. They are kept untouched.';

describe('CalcSystemVolume', () => {
  it('starts with three empty labelled fields, a blank result and no Save', () => {
    open();
    for (const label of ['Product Added (lbs)', 'Percent Active Product (PTSA)', 'Observed PPM Increase']) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByLabelText(label).props.value).toBe('');
      expect(screen.getByLabelText(label).props.keyboardType).toBe('decimal-pad');
    }
    expect(screen.getByText('Result:')).toBeTruthy();
    expect(resultLine()).toBe('');
    expect(screen.queryByTestId('volume-save')).toBeNull();
  });

  // The rows fit product × active × 120000 ÷ rise: 10 × 0.5 × 120000 ÷ 10 = 60000. The third gives
  // 0.5, which rounds half up to 1. Zero rise and negative figures are numbers as well, so they
  // give a result and a Save button, not an alert.
  it.each([
    [['10', '0.5', '10'], '60000 Gallons'],
    [['10', '50', '10'], '6000000 Gallons'],
    [['1', '1', '240000'], '1 Gallons'],
    [['10', '0.5', '0'], 'Infinity Gallons'],
    [['0', '0.5', ''], 'NaN Gallons'],
    [['-2', '3', '4'], '-180000 Gallons'],
  ])('%p gives %s', (texts, expected) => {
    open();
    typeIn(texts);
    calculate();
    expect(resultLine()).toBe(expected);
    expect(screen.getByTestId('volume-save')).toBeTruthy();
  });

  // The check comes before any state is set, so a refused calculation leaves the result line as it
  // was. A decimal comma is not accepted as a number.
  it.each([
    ['nothing typed', [null, null, null]],
    ['R never typed into', ['10', '0.5', null]],
    ['a comma', ['10', '0,5', '10']],
  ])('%s raises the shared alert, result stays blank', (_label, texts) => {
    open();
    typeIn(texts);
    calculate();
    expect(alerts.open).toEqual([NOT_A_NUMBER]);
    expect(resultLine()).toBe('');
  });

  it('a failed calculation keeps the last volume and Save saves that one', async () => {
    open();
    typeIn(['10', '0.5', '10']);
    calculate();
    // Only the product changes, to text that is no number. The calculation stops before it
    // replaces the gallons, so the 60000 of the run before stays both on screen and as what Save
    // stores.
    typeIn(['abc', null, null]);
    calculate();
    alerts.press('Close');
    expect(resultLine()).toBe('60000 Gallons');
    await saveAs('Tower');
    await waitFor(() => expect(memoryStore.data.get('volumes')).toBe('[{"key":1,"name":"Tower","volume":60000}]'));
    expect(screen.getByTestId('volume-product').props.value).toBe('abc');
  });

  it('saves twice in a row as two entries, names exactly as typed, and changes nothing on screen', async () => {
    open();
    typeIn(['10', '0.5', '10']);
    calculate();
    await saveAs(' Tower ');
    // The same volume again with no name: it is appended under the next key, neither refused nor
    // merged with the first.
    await saveAs(null);
    await waitFor(() =>
      expect(memoryStore.data.get('volumes')).toBe(
        '[{"key":1,"name":" Tower ","volume":60000},{"key":2,"name":"","volume":60000}]',
      ),
    );
    expect(resultLine()).toBe('60000 Gallons');
    expect(screen.getByTestId('volume-increase').props.value).toBe('10');
    expect(alerts.history).toEqual([]);
  });

  it('saves an infinite volume as null', async () => {
    open();
    typeIn(['10', '0.5', '0']);
    calculate();
    await saveAs('zero rise');
    // JSON has no way to write Infinity and turns it into null, which is why the saved list has to
    // cope with entries that have no volume.
    await waitFor(() => expect(memoryStore.data.get('volumes')).toBe('[{"key":1,"name":"zero rise","volume":null}]'));
  });

  it('Cancel closes the dialog and writes nothing; the dialog opens empty again', async () => {
    open();
    typeIn(['10', '0.5', '10']);
    calculate();
    fireEvent.press(screen.getByTestId('volume-save'));
    fireEvent.changeText(screen.getByTestId('input-dialog-field'), 'half typed');
    fireEvent.press(screen.getByTestId('input-dialog-cancel'));
    expect(screen.queryByTestId('input-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('volume-save'));
    expect(screen.getByText('Enter a Name')).toBeTruthy();
    expect(screen.getByTestId('input-dialog-field').props.value).toBe('');
    // Gives a stray write time to appear before the store is checked for none.
    await settle();
    expect(memoryStore.writes).toEqual([]);
  });

  it('closes the dialog without waiting for the write', async () => {
    memoryStore.writeDelay.set('volumes', 200);
    open();
    typeIn(['10', '0.5', '10']);
    calculate();
    await saveAs('slow');
    // The read has been answered and the write handed over, but with 200 ms still to run nothing
    // is stored. The dialog is already closed, because submitting waits for the hand-over and not
    // for the write.
    expect(memoryStore.data.get('volumes')).toBeUndefined();
    await waitFor(() => expect(memoryStore.data.get('volumes')).toBe('[{"key":1,"name":"slow","volume":60000}]'));
  });

  it('a second Submit while the first save reads is ignored', async () => {
    open();
    typeIn(['10', '0.5', '10']);
    calculate();
    fireEvent.press(screen.getByTestId('volume-save'));
    fireEvent.changeText(screen.getByTestId('input-dialog-field'), 'once');
    fireEvent.press(screen.getByTestId('input-dialog-submit'));
    // Both presses come before the first read can answer. The guard is a ref set before the first
    // await, so the second call sees it at once; state would not have changed for it yet.
    fireEvent.press(screen.getByTestId('input-dialog-submit'));
    await settle();
    expect(screen.queryByTestId('input-dialog')).toBeNull();
    await settle();
    expect(memoryStore.writes).toHaveLength(1);
    expect(memoryStore.data.get('volumes')).toBe('[{"key":1,"name":"once","volume":60000}]');
  });

  it.each([
    ['not JSON', '{oops'],
    ['not an array', '{"key":1}'],
  ])(
    'a stored value that is %s is left alone; the dialog closes and says the volume was not saved',
    async (_label, text) => {
      memoryStore.reset({ volumes: text });
      open();
      typeIn(['10', '0.5', '10']);
      calculate();
      await saveAs('lost?');
      await settle();
      // Appending needs the old list, so when that cannot be read the save is given up and the
      // text stays as it was, character for character.
      expect(memoryStore.data.get('volumes')).toBe(text);
      expect(memoryStore.writes).toEqual([]);
      expect(logLines.join('\n')).toMatch(/unreadable/);
      expect(alerts.history).toEqual([]);
      expect(screen.getByTestId('volume-save-failure')).toHaveTextContent(NOT_SAVED);
      // A save that happens takes the message away.
      memoryStore.reset();
      // The calculated volume outlives the failed save, so Save works again without a new
      // calculation. Pressing it clears the old message, and a save that goes through leaves it
      // cleared.
      await saveAs('kept');
      await settle();
      expect(screen.queryByTestId('volume-save-failure')).toBeNull();
      expect(memoryStore.data.get('volumes')).toBe('[{"key":1,"name":"kept","volume":60000}]');
    },
  );

  it('a failed read or a failed write says the volume was not saved, without an alert', async () => {
    open();
    typeIn(['10', '0.5', '10']);
    calculate();
    // A failed read ends the same way as unreadable text: nothing is written, and the message says
    // the list is kept.
    memoryStore.failReads.add('volumes');
    await saveAs('a');
    expect(screen.getByTestId('volume-save-failure')).toHaveTextContent(NOT_SAVED);
    memoryStore.failReads.clear();
    memoryStore.failWrites.add('volumes');
    await saveAs('b');
    await waitFor(() => expect(logLines.join('\n')).toMatch(/write of volumes failed/));
    // This failure is known only after the dialog has closed, so the message arrives late and has
    // to be waited for. The anchors make sure it is the short message, without the part about a
    // list that cannot be read.
    await waitFor(() =>
      expect(screen.getByTestId('volume-save-failure')).toHaveTextContent(/^The volume was not saved\.$/),
    );
    expect(alerts.history).toEqual([]);
  });

  it.each([
    [0, 'red'],
    [1, '#155fe8'],
  ])('theme %p colours Calculate, Save and the Saved header button', (index, themeColor) => {
    // The same three controls are checked under two themes, so a colour fixed in the code would
    // fail one of the rows.
    open(index);
    typeIn(['1', '1', '1']);
    calculate();
    expect(background('volume-calculate')).toBe(themeColor);
    expect(textColor('Save')).toBe(themeColor);
    expect(textColor('Saved')).toBe(themeColor);
  });

  it('"Saved" opens the saved volumes; back finds inputs and result unchanged', async () => {
    memoryStore.reset({ volumes: '[{"key":1,"name":"Tower","volume":60000}]' });
    const app = open();
    typeIn(['10', '0.5', '10']);
    calculate();
    fireEvent.press(screen.getByTestId('volume-saved'));
    expect(app.currentRoute()).toEqual({ name: 'CalcSavedVolumes', params: undefined });
    expect(await screen.findByText('Tower')).toBeTruthy();
    // The calculator stays in the stack beneath the list, so its figures and result are still in
    // its state on return; nothing is read back from storage for them.
    act(() => app.navigation.goBack());
    expect(app.stack()).toEqual(['Home', 'CalcInput']);
    expect(resultLine()).toBe('60000 Gallons');
    expect(screen.getByTestId('volume-active').props.value).toBe('0.5');
  });
});
