// The index calculator's "what if" block and its worked steps.
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '../../../test/render';
import { CalcIndex } from './CalcIndex';

/**
 * Order matters here: typeIn pairs its texts with these by position, so '1000', '100', '77',
 * '200', '8' means alkalinity 100 and hardness 200, not the reverse.
 */
const FIELD_IDS = ['index-conductivity', 'index-alkalinity', 'index-temperature', 'index-hardness', 'index-ph'];
const typeIn = (texts: string[]) =>
  texts.forEach((text, i) => fireEvent.changeText(screen.getByTestId(FIELD_IDS[i]), text));
const calculate = () => fireEvent.press(screen.getByTestId('index-calculate'));
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
const skin = () => screen.getByTestId('index-skin-temperature');

describe('CalcIndex what if', () => {
  it('shows nothing before a calculation', () => {
    renderWithTheme(<CalcIndex />);
    expect(screen.queryByTestId('index-what-if')).toBeNull();
  });

  // The index rises with temperature, so balance lies below the sample's 77 °F. The LSI of 0.325
  // comes off the pH directly, 8 - 0.325 = 7.675, but off calcium and alkalinity as a factor: 200
  // ÷ 10^0.325 is about 94.6 and 100 ÷ 10^0.325 about 47.3.
  it('balances the worked case at about 47.2 °F and gives LSI 0.534 at the skin, bulk + 20 °F', () => {
    renderWithTheme(<CalcIndex />);
    typeIn(['1000', '100', '77', '200', '8']);
    calculate();
    expect(['temperature', 'pH', 'calcium', 'alkalinity'].map((k) => textOf(`index-what-if-${k}-value`))).toEqual([
      '47.2 °F (8.5 °C)',
      '7.675',
      '94.6 ppm',
      '47.3 ppm',
    ]);
    expect(skin().props.value).toBe('97');
    expect(screen.getByText('LSI at 97 °F')).toBeTruthy();
    expect(textOf('index-what-if-skin-value')).toBe('0.534, scale-forming');
    // The index results above stay as they were.
    expect(textOf('index-result-lsi')).toBe('0.325');
  });

  it('the skin temperature follows the sample until typed into, then stays as typed', () => {
    renderWithTheme(<CalcIndex />);
    typeIn(['1000', '100', '77', '200', '8']);
    calculate();
    typeIn(['1000', '100', '95', '200', '8']);
    calculate();
    expect(skin().props.value).toBe('115');
    // Typing replaces the default of sample + 20 °F (95 + 20 = 115), and the figure follows
    // without another press of Calculate.
    fireEvent.changeText(skin(), '140');
    expect(textOf('index-what-if-skin-value')).toBe('0.958, scale-forming');
    typeIn(['1000', '100', '77', '200', '8']);
    calculate();
    expect(skin().props.value).toBe('140');
    // The last character is the letter o, so the text must be refused as a whole, not read as 14.
    fireEvent.changeText(skin(), '14o');
    expect(textOf('index-what-if-skin-value')).toBe('none: the temperature is not a number');
  });

  it('puts the maximum-cycles table under it, its first row the calculator’s own result', () => {
    renderWithTheme(<CalcIndex />);
    typeIn(['1000', '100', '77', '200', '8']);
    calculate();
    expect(screen.getByTestId('index-cycles-1-lsi')).toHaveTextContent('0.325balanced');
    expect(screen.getByTestId('index-cycles-1-rsi')).toHaveTextContent('7.35aggressive');
    expect(screen.getByTestId('index-cycles-1-psi')).toHaveTextContent('7.88not scale-forming');
    // Cycles multiply the sample's minerals and raise its pH by 1.465 × log10(cycles): at six, 8 +
    // 1.14 = 9.14. The table ends there.
    expect(screen.getByTestId('index-cycles-6-lsi')).toHaveTextContent('2.944scale-forming');
    expect(screen.queryByTestId('index-cycles-7')).toBeNull();
  });

  it('a balance temperature outside 32 to 212 °F gets a line instead of a figure', () => {
    renderWithTheme(<CalcIndex />);
    // Soft, acidic water sits far below balance, and warming alone would have to pass 212 °F to
    // make up the difference.
    typeIn(['100', '10', '77', '10', '6.5']);
    calculate();
    expect(textOf('index-what-if-temperature-value')).toBe(
      'none from 32 to 212 °F, the range of liquid water the formula holds for',
    );
  });

  it('shows the what-if steps with the index steps, at the skin temperature shown', () => {
    renderWithTheme(<CalcIndex />);
    typeIn(['1000', '100', '77', '200', '8']);
    calculate();
    fireEvent.press(screen.getByTestId('index-how'));
    expect(screen.getByText('10^((34.55 - 2.4134) ÷ 13.12) - 273 = 8.4718')).toBeTruthy();
    expect(screen.getByText('8 - 7.4663 = 0.534')).toBeTruthy();
    fireEvent.changeText(skin(), '140');
    expect(screen.getByText('5 × (140 - 32) ÷ 9 = 60')).toBeTruthy();
    // The steps are numbered from 0 while the table's rows are numbered by cycles, so steps-1
    // belongs to two cycles: each figure doubled and 8 + 1.465 × 0.301 = 8.441.
    expect(screen.getByTestId('index-cycles-steps-1')).toHaveTextContent(
      /2000, 400, 200; 8 \+ 1\.465 × log10\(2\) = 8\.441/,
    );
  });
});
