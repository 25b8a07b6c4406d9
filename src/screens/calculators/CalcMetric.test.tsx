// The index and system-volume calculators with Metric chosen: the labels name
// the metric units, typed figures are computed with in US units, results and
// shares are in metric, and what is saved keeps its US format.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { memoryStore } from '../../../test/fakes/kvstore';
import { sharing } from '../../../test/fakes/share';
import { renderApp } from '../../../test/render';

/**
 * A zero timer fires after the promise callbacks already queued, so store reads and writes that
 * finish without a delay are done by then; act applies the state updates they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The store is filled before rendering, so the app finds the chosen units when it reads them.
 * Entries in `stored` are spread last and would override `units` if they named it.
 */
async function open(name: string, units = 'metric', stored: Record<string, string> = {}) {
  memoryStore.reset({ units, ...stored });
  renderApp('CalcInput', { name }, 0, { units: true });
  // Waits for the calculator's own button, since the fields can be used only once the screen is
  // there. Any name but the index calculator's waits for the volume button.
  await screen.findByTestId(name === 'Index Calculator' ? 'index-calculate' : 'volume-calculate');
}

const typeIn = (ids: string[], texts: string[]) =>
  ids.forEach((id, i) => fireEvent.changeText(screen.getByTestId(id), texts[i]));

const INDEX_IDS = ['index-conductivity', 'index-alkalinity', 'index-temperature', 'index-hardness', 'index-ph'];
const VOLUME_IDS = ['volume-product', 'volume-active', 'volume-increase'];
const indexResults = () =>
  ['saturationPH', 'lsi', 'rsi', 'psi'].map((m) => screen.getByTestId(`index-result-${m}`).props.children);

describe('the index calculator in metric', () => {
  // 15.5556 °C × 9 ÷ 5 + 32 is 60.00008 °F, which the hint shows as 60. The remainder is too small
  // to reach the third decimal, so the figures equal those of the same sample typed as 60 °F.
  it('takes the temperature in °C, hinting the °F the formula takes, and gives the US results', async () => {
    await open('Index Calculator');
    expect(screen.getByLabelText('Temperature (C)')).toBeTruthy();
    expect(screen.queryByText('Temperature (F)')).toBeNull();
    expect(screen.getByText('Total Alkalinity (PPM as CaCO3)')).toBeTruthy();
    typeIn(INDEX_IDS, ['500', '50', '15.5556', '80', '7.2']);
    expect(screen.getByTestId('index-temperature-hint')).toHaveTextContent('60 °F');
    fireEvent.press(screen.getByTestId('index-calculate'));
    expect(indexResults()).toEqual(['8.527', '-1.327', '9.854', '10.025']);
  });

  // The sample is held in Fahrenheit, here 23, so the note has to turn both the reading and its
  // limits back into Celsius.
  it('notes a freezing temperature in °C', async () => {
    await open('Index Calculator');
    typeIn(INDEX_IDS, ['1000', '100', '-5', '200', '8']);
    fireEvent.press(screen.getByTestId('index-calculate'));
    expect(screen.getByTestId('index-notes-0')).toHaveTextContent(
      'Temperature -5 °C is at or below 0 °C, where water freezes; readings lie above 0 °C and up to 100 °C.',
    );
  });

  it('shows the Fahrenheit step first and shares the temperature in °C', async () => {
    await open('Index Calculator');
    typeIn(INDEX_IDS, ['1000', '100', '25', '200', '8']);
    fireEvent.press(screen.getByTestId('index-calculate'));
    expect(indexResults()).toEqual(['7.675', '0.325', '7.35', '7.88']);
    fireEvent.press(screen.getByTestId('index-how'));
    // The formula and its worked line are separate texts that the matcher joins without a space:
    // "3225" is the 32 ending the first and the 25 opening the second. In the next step "95" is 9
    // followed by 5.
    expect(screen.getByTestId('index-step-0')).toHaveTextContent('T(F) = T(C) × 9 ÷ 5 + 3225 × 9 ÷ 5 + 32 = 77');
    expect(screen.getByTestId('index-step-1')).toHaveTextContent('T(C) = 5 × (T(F) - 32) ÷ 95 × (77 - 32) ÷ 9 = 25');
    // The press handler does not wait for the share to finish, so the async act gives its promises
    // time to run before the shared text is read.
    await act(async () => fireEvent.press(screen.getByTestId('index-share')));
    // The newlines on both sides pin the whole line: the typed unit first, the Fahrenheit figure
    // in brackets.
    expect(sharing.texts[0].text).toContain('\nTemperature (C): 25 (77 °F)\n');
    expect(sharing.texts[0].text).toContain('Conductivity: 1000 µS/cm');
  });
});

describe('the system volume calculator in metric', () => {
  // 4.53592 kg is 10 lbs, so this is the US sample of the last test in other units: 60000 gallons,
  // and 60000 × 3.78541 = 227124.6, shown as 227125 litres.
  it('takes kg, shows the litres of the whole gallons it saves', async () => {
    await open('System Volume Calculator');
    expect(screen.getByLabelText('Product Added (kg)')).toBeTruthy();
    typeIn(VOLUME_IDS, ['4.53592', '0.5', '10']);
    fireEvent.press(screen.getByTestId('volume-calculate'));
    expect(screen.getByTestId('volume-result').props.children).toBe('227125 Litres');

    await act(async () => fireEvent.press(screen.getByTestId('volume-share')));
    expect(sharing.texts[0].text).toContain('Product Added (kg): 4.53592\n');
    expect(sharing.texts[0].text).toContain('Result: 227125 Litres');

    fireEvent.press(screen.getByTestId('volume-save'));
    fireEvent.changeText(screen.getByTestId('input-dialog-field'), 'Loop');
    fireEvent.press(screen.getByTestId('input-dialog-submit'));
    await settle();
    // The stored volume is in gallons whatever units are shown, so a list saved under one setting
    // reads correctly under the other.
    expect(memoryStore.data.get('volumes')).toBe('[{"key":1,"name":"Loop","volume":60000}]');
  });

  it.each<[string, string[], string, number]>([
    // 132277.357 Gal are 500724.27 L, but 132277 Gal are saved: 500722.91 L, to six digits 500723.
    ['a volume', ['2.2', '0.5', '2.2'], '500723', 132277],
    // 0.500008 Gal saves as 1: 3.78541 L, not the 1.89 L it was.
    ['a fraction of a gallon', ['0.4536', '1', '240000'], '3.78541', 1],
  ])(
    '%s shows as the whole gallons saved, the same litres as the saved list',
    async (_label, typed, litres, gallons) => {
      await open('System Volume Calculator');
      typeIn(VOLUME_IDS, typed);
      fireEvent.press(screen.getByTestId('volume-calculate'));
      expect(screen.getByTestId('volume-result').props.children).toBe(`${litres} Litres`);
      fireEvent.press(screen.getByTestId('volume-save'));
      fireEvent.changeText(screen.getByTestId('input-dialog-field'), 'Loop');
      fireEvent.press(screen.getByTestId('input-dialog-submit'));
      await settle();
      // The store began without volumes, so the entry just saved is the first.
      expect(JSON.parse(memoryStore.data.get('volumes')!)[0].volume).toBe(gallons);
      // Opens the saved list, which converts the stored gallons afresh; it agrees with the
      // calculator only because both start from the whole gallons.
      fireEvent.press(screen.getByTestId('volume-saved'));
      expect(await screen.findByTestId('saved-volume-0-volume')).toHaveTextContent(litres);
    },
  );

  it('lists saved volumes in litres to six digits', async () => {
    await open('System Volume Calculator', 'metric', {
      volumes: '[{"key":1,"name":"Loop","volume":60000},{"key":2,"name":"Gone","volume":null}]',
    });
    fireEvent.press(screen.getByTestId('volume-saved'));
    expect(await screen.findByTestId('saved-volume-0-volume')).toHaveTextContent('227125');
    // A null volume stays blank; converting it as a number would show 0 litres.
    expect(screen.getByTestId('saved-volume-1-volume').props.children).toBe('');
  });

  // The counterpart of the kilogram case: with US units chosen, neither the input nor the result
  // is converted.
  it('under US reads and writes exactly as it always did', async () => {
    await open('System Volume Calculator', 'us');
    expect(screen.getByLabelText('Product Added (lbs)')).toBeTruthy();
    typeIn(VOLUME_IDS, ['10', '0.5', '10']);
    fireEvent.press(screen.getByTestId('volume-calculate'));
    expect(screen.getByTestId('volume-result').props.children).toBe('60000 Gallons');
  });
});
