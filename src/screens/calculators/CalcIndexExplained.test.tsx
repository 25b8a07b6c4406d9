// What the index calculator adds beside its results: the band lines, the
// notes, the worked steps, the unit hints and the shared text.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sharing } from '../../../test/fakes/share';
import { renderWithTheme } from '../../../test/render';
import { CalcIndex } from './CalcIndex';

/**
 * In the order of the form; typeIn pairs texts with these by position.
 */
const FIELD_IDS = ['index-conductivity', 'index-alkalinity', 'index-temperature', 'index-hardness', 'index-ph'];
/**
 * Fires a change for each text given, so a full list of five replaces whatever the fields held.
 */
const typeIn = (texts: string[]) =>
  texts.forEach((text, i) => fireEvent.changeText(screen.getByTestId(FIELD_IDS[i]), text));
const calculate = () => fireEvent.press(screen.getByTestId('index-calculate'));
/**
 * Suits elements whose only child is a string. The band lines nest further texts, so they are
 * matched by their text content instead.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

describe('CalcIndex explained', () => {
  it('hints the conductivity unit and the typed temperature in °C', () => {
    renderWithTheme(<CalcIndex />);
    expect(textOf('index-conductivity-hint')).toBe('µS/cm');
    // An empty temperature makes an empty hint, and then no hint element is found at all.
    expect(screen.queryByTestId('index-temperature-hint')).toBeNull();
    fireEvent.changeText(screen.getByTestId('index-temperature'), '95');
    // (95 - 32) ÷ 1.8 = 35.
    expect(textOf('index-temperature-hint')).toBe('35 °C');
    fireEvent.changeText(screen.getByTestId('index-temperature'), '9,5');
    // Text that cannot be read as a number takes the hint away again, rather than leaving the 35
    // °C of the last good entry.
    expect(screen.queryByTestId('index-temperature-hint')).toBeNull();
  });

  it('puts a band line under each index and notes under the results, kept with the calculation', () => {
    renderWithTheme(<CalcIndex />);
    // A pH of 15 is still a number, so it is calculated with and only earns a note. The saturation
    // pH of this water is about 6.805, which gives the LSI 15 - 6.805 = 8.195. The PSI comes out
    // as 5.558 because it does not use the typed pH.
    typeIn(['1500', '250', '95', '400', '15']);
    calculate();
    // Each line: its mark, the band's word, then the figure, range and meaning.
    expect(screen.getByTestId('index-band-lsi')).toHaveTextContent(
      /^\S+ scale-forming: LSI 8\.195 \(above \+0\.5\), the water tends to deposit calcium carbonate$/,
    );
    expect(screen.getByTestId('index-band-rsi')).toHaveTextContent(
      /^\S+ heavy scale: RSI -1\.389 \(below 5\.5\), heavy scale forms$/,
    );
    expect(screen.getByTestId('index-band-psi')).toHaveTextContent(
      /^\S+ scale-forming: PSI 5\.558 \(below 6\), the water tends to form scale$/,
    );
    expect(textOf('index-notes-0')).toBe('pH 15 is outside 0 to 14, the range of a pH reading.');
    // A later failed calculation leaves results, bands and notes of the last good one.
    fireEvent.changeText(screen.getByTestId('index-ph'), 'x');
    calculate();
    expect(textOf('index-notes-0')).toBe('pH 15 is outside 0 to 14, the range of a pH reading.');
  });

  // Opens the steps once and calculates again without closing them, to show that they follow the
  // newest calculation and not the one they were opened on.
  it('shows the steps with this calculation’s figures on request, and hides them again', () => {
    renderWithTheme(<CalcIndex />);
    typeIn(['1000', '100', '77', '200', '8']);
    calculate();
    expect(screen.queryByTestId('index-steps')).toBeNull();
    fireEvent.press(screen.getByTestId('index-how'));
    expect(screen.getByText('1000 ÷ 1.33 = 751.8797')).toBeTruthy();
    // 77 °F is (77 - 32) ÷ 1.8 = 25 °C, and 273 is added inside the logarithm.
    expect(screen.getByText('-13.12 × log10(25 + 273) + 34.55 = 2.0883')).toBeTruthy();
    typeIn(['1000', '100', '95', '200', '8']);
    calculate();
    // Now 95 °F, so 35 °C. The steps button has not been pressed in between.
    expect(screen.getByText('-13.12 × log10(35 + 273) + 34.55 = 1.9002')).toBeTruthy();
    fireEvent.press(screen.getByTestId('index-how'));
    expect(screen.queryByTestId('index-steps')).toBeNull();
  });

  it('shares the inputs of the calculation, not what the fields hold since', async () => {
    renderWithTheme(<CalcIndex />);
    typeIn(['1000', '100', '77', '200', '8']);
    calculate();
    // Changes the field without calculating, so the form and the stored sample now differ.
    fireEvent.changeText(screen.getByTestId('index-ph'), '9');
    // Sharing runs asynchronously; awaiting act lets it settle before the recorded texts are read.
    await act(async () => fireEvent.press(screen.getByTestId('index-share')));
    expect(sharing.texts).toHaveLength(1);
    const { text, title } = sharing.texts[0];
    expect(title).toBe('Index Calculator');
    // The line breaks on both sides pin the whole line. The LSI below agrees with it: 8 - 7.675 =
    // 0.325, where a pH of 9 would give 1.325.
    expect(text).toContain('\npH: 8\n');
    expect(text).toContain('\nLSI: 0.325\n');
    expect(text).toContain('\nLSI 0.325: balanced (-0.5 to +0.5)');
  });
});
