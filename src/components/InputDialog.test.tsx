/*
 * Checks the dialog on its own and inside its modal layer: what it hands to submit and cancel, its
 * button colours, and the reset of its text. The dialog holds only the typed text and never hides
 * itself, so the tests play the caller and control visibility through props. Callbacks are mocks,
 * which makes any unwanted call show up.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '../../test/render';
import { InputDialog, InputDialogLayer } from './InputDialog';

describe('InputDialog', () => {
  it.each([
    ['nothing typed', null, ''],
    ['blanks kept', '  pump room  ', '  pump room  '],
  ])('submits the text as typed: %s', (_label, typed, expected) => {
    const submit = jest.fn();
    const cancel = jest.fn();
    renderWithTheme(<InputDialog title="Enter a Name" submit={submit} cancel={cancel} />);
    // With null the field is never touched, so Submit passes the initial empty string; the other
    // case shows that blanks are not trimmed.
    if (typed !== null) fireEvent.changeText(screen.getByTestId('input-dialog-field'), typed);
    fireEvent.press(screen.getByText('Submit'));
    expect(submit).toHaveBeenCalledWith(expected);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('cancel runs cancel only, and the dialog stays until the caller hides it', () => {
    const submit = jest.fn();
    const cancel = jest.fn();
    renderWithTheme(<InputDialog title="Enter a Name" submit={submit} cancel={cancel} />);
    fireEvent.press(screen.getByText('Cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
    expect(screen.getByText('Enter a Name')).toBeTruthy();
  });

  it.each([
    [0, 'red'],
    [1, '#155fe8'],
  ])('draws its button texts in theme %p colour', (index, color) => {
    renderWithTheme(<InputDialog title="T" submit={jest.fn()} cancel={jest.fn()} />, index);
    for (const text of ['Cancel', 'Submit']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(color);
    }
  });

  it('starts empty at every showing of its layer', () => {
    const props = { title: 'Enter a Name', submit: jest.fn(), cancel: jest.fn() };
    const view = renderWithTheme(<InputDialogLayer visible {...props} />);
    fireEvent.changeText(screen.getByTestId('input-dialog-field'), 'first');
    // Hiding makes the layer render null in place of the dialog, which unmounts it and drops its
    // text state. Without this step the same instance would keep 'first'.
    view.rerender(<InputDialogLayer visible={false} {...props} />);
    view.rerender(<InputDialogLayer visible {...props} />);
    expect(screen.getByTestId('input-dialog-field').props.value).toBe('');
  });
});
