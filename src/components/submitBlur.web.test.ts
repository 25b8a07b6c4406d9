/**
 * @jest-environment jsdom
 */
import { blurUnlessLeft, submitBlur } from './submitBlur.web';

function fields() {
  document.body.innerHTML = '<input id="field" /><button id="alert">Close</button>';
  return [document.getElementById('field')!, document.getElementById('alert')!] as const;
}

describe('the blur after a Return', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('blurs a field that kept the focus, as before', () => {
    const [field] = fields();
    field.focus();
    blurUnlessLeft(field);
    jest.runAllTimers();
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves a field the focus came back to, after an alert took it and was closed before the blur', () => {
    const [field, alert] = fields();
    field.focus();
    blurUnlessLeft(field);
    alert.focus();
    field.focus();
    jest.runAllTimers();
    expect(document.activeElement).toBe(field);
  });

  it('stands in for react-native-web’s blur only on a field that blurs on Return, calling its handler first', () => {
    const [field] = fields();
    const submitted = jest.fn();
    expect(submitBlur({ multiline: true })).toEqual({});
    expect(submitBlur({ blurOnSubmit: false, onSubmitEditing: submitted })).toEqual({});
    const props = submitBlur({ onSubmitEditing: submitted });
    expect(props.blurOnSubmit).toBe(false);
    field.focus();
    props.onSubmitEditing!({ target: field } as never);
    expect(submitted).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(document.activeElement).toBe(document.body);
  });
});
