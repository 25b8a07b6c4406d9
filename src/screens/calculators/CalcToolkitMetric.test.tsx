// The toolkit and the index's what-if lines with Metric chosen: flows in
// L/min and L/day, a temperature drop in °C, worked in US units.
import { fireEvent, screen } from '@testing-library/react-native';

import { memoryStore } from '../../../test/fakes/kvstore';
import { renderApp } from '../../../test/render';
import { rowIn, type ToolkitRow } from '../../logic/toolkitResults';
import { QUANTITIES } from '../../logic/units';

const textOf = (testID: string) => screen.getByTestId(testID).props.children;
const typeIn = (entries: Record<string, string>) => {
  for (const [testID, text] of Object.entries(entries)) fireEvent.changeText(screen.getByTestId(testID), text);
};

/**
 * The choice of units has to be in the store before rendering. Waiting for the Calculate button
 * keeps the tests from reading labels before the calculator is shown. Names other than the two
 * compared here are taken to be the index calculator, so another calculator would need its own
 * branch.
 */
async function open(name: string) {
  memoryStore.reset({ units: 'metric' });
  renderApp('CalcInput', { name }, 0, { units: true });
  await screen.findByTestId(
    name === 'Tower Water Balance'
      ? 'tower-calculate'
      : name === 'Pump Calibration'
        ? 'pump-calculate'
        : 'index-calculate',
  );
}

describe('the toolkit in metric', () => {
  // The inputs are the US case converted: 1000 × 3.78541 = 3785.41 L/min, and 10 / 1.8 = 5.55556
  // °C. The drop is a difference between temperatures, so the offset of 32 must not be applied.
  // The results convert the same way, 8.5 gpm × 3.78541 = 32.176 L/min, while cycles are a ratio
  // and stay 4.
  it('the tower case typed in L/min and °C gives the US figures converted', async () => {
    await open('Tower Water Balance');
    expect(screen.getByLabelText('Recirculation Rate (L/min)')).toBeTruthy();
    expect(screen.getByLabelText('Temperature Drop Across Tower (C)')).toBeTruthy();
    // 1000 gpm, a 10 °F drop, 250 and 1000 µS/cm, no drift: 8.5 gpm evaporation, 2.833 gpm bleed.
    typeIn({
      'tower-recirculation': '3785.41',
      'tower-temperatureDrop': '5.55556',
      'tower-makeup': '250',
      'tower-system': '1000',
      'tower-driftPercent': '0',
    });
    fireEvent.press(screen.getByTestId('tower-calculate'));
    expect(['cycles', 'evaporation-flow', 'bleed-flow', 'makeup-flow'].map((k) => textOf(`tower-result-${k}`))).toEqual(
      ['4', '32.176 L/min', '10.725 L/min', '42.901 L/min'],
    );
    // 4080 GPD are 15444.48 L/day; the six-digit inputs give 15444.485.
    expect(textOf('tower-result-bleed-daily')).toBe('15444 L/day');
    // Each label in the units of the figure beside it: 15444 under a GPD label reads 3.785 times too much.
    expect(screen.getByLabelText('Use in plan: Bleed Rate (L/day): 15444 L/day (Bleed + Drift)')).toBeTruthy();
    // The accepted range in the hint is given in the unit being typed, like the label.
    expect(screen.getByTestId('tower-recirculation-hint')).toHaveTextContent('4 to 4000000 L/min');
  });

  // 100 mL/min × 1440 minutes is 144 L a day, and at 50 % stroke the full output is 144 / 0.5 =
  // 288. The mL/min and L/h rows read the same in both unit systems; the daily rows alone change.
  it('the pump gives its output per day in litres', async () => {
    await open('Pump Calibration');
    typeIn({ 'pump-millilitres': '100', 'pump-seconds': '60', 'pump-strokePercent': '50' });
    fireEvent.press(screen.getByTestId('pump-calculate'));
    expect(
      ['output-daily', 'output-per-minute', 'output-per-hour', 'full-stroke-daily'].map((k) =>
        textOf(`pump-result-${k}`),
      ),
    ).toEqual(['144 L/day', '100 mL/min', '6 L/h', '288 L/day']);
    expect(
      screen.getByLabelText('Use in plan: Pump Output (L/day): 144 L/day (Output as Tested at 50 % Stroke)'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Use in plan: Pump Output (L/day): 288 L/day (Output at 100 % Stroke)')).toBeTruthy();
  });

  it('a row handed to a plan carries the figure shown, in US units', () => {
    const row: ToolkitRow = {
      key: 'bleed-daily',
      label: 'Bleed',
      figure: 4080,
      unit: 'GPD',
      plan: 'bleedGPD',
      quantity: 'dailyFlow',
      exact: 4080,
      decimals: 0,
    };
    // Checked by identity: in US units the row itself comes back, not a copy.
    expect(rowIn(row, 'us')).toBe(row);
    const metric = rowIn(row, 'metric');
    expect(metric).toMatchObject({ figure: 15444, unit: 'L/day' });
    // The plan's value is worked back from the rounded 15444 and not from the exact 4080, so it is
    // slightly under 4080. Shown in litres again it gives the same 15444 the user pressed.
    expect(metric.planValue).toBe(QUANTITIES.dailyFlow.toUS(15444));
    // A row without a figure keeps its null through the conversion, with no zero put in its place,
    // and still gets the metric unit.
    expect(rowIn({ ...row, exact: null, figure: null }, 'metric')).toMatchObject({ figure: null, unit: 'L/day' });
  });
});

describe('the index what-if lines in metric', () => {
  // The water is typed as 25 °C, so the field starts at 25 + 11 = 36. A rise counted in Fahrenheit
  // degrees, or a start left in Fahrenheit, would show here.
  it('take the skin temperature in °C, starting at the water plus a round 11 °C', async () => {
    await open('Index Calculator');
    typeIn({
      'index-conductivity': '1000',
      'index-alkalinity': '100',
      'index-temperature': '25',
      'index-hardness': '200',
      'index-ph': '8',
    });
    fireEvent.press(screen.getByTestId('index-calculate'));
    const skin = screen.getByLabelText('Skin Temperature (C)');
    expect(skin.props.value).toBe('36');
    expect(screen.getByTestId('index-what-if-skin')).toHaveTextContent(/^LSI at 36 °C/);
    expect(textOf('index-skin-temperature-hint')).toBe(
      'a heat-exchanger surface, taken as the water plus 11 °C unless you change it',
    );
    // 500 °C is no water's: the field is marked and no LSI is given for it.
    fireEvent.changeText(skin, '500');
    // Calculate is not pressed again: the error and the LSI row both follow the text of the field
    // as it changes.
    expect(textOf('index-skin-temperature-error')).toBe(
      'Outside 0 to 100 °C, the range of liquid water the formula holds for.',
    );
    // The row stays on the screen and gives the reason in place of a figure, so an LSI for the
    // earlier 36 °C cannot be taken for one at 500 °C.
    expect(screen.getByTestId('index-what-if-skin-value')).toHaveTextContent(
      'none: give a temperature from 0 to 100 °C',
    );
  });
});
