// react-native-web blurs a single-line field a moment after its Return (a
// timer), wherever the focus has gone meanwhile: a Return that raised an alert
// which was closed at once gave the focus back to the field, and then lost it
// to that late blur (a loaded machine delays the timer past the close). The
// field is blurred here as it was, but only if it kept the focus till then.
import type { NativeSyntheticEvent, TextInputProps, TextInputSubmitEditingEventData } from 'react-native';

/** Blurs `field` once the Return's handlers have run, unless the focus left it meanwhile. */
export function blurUnlessLeft(field: HTMLElement): void {
  let left = false;
  const leaving = () => {
    left = true;
  };
  field.addEventListener('blur', leaving);
  setTimeout(() => {
    field.removeEventListener('blur', leaving);
    if (!left) field.blur();
  }, 0);
}

/** The props that put this blur in place of react-native-web's for a field that blurs on Return. */
export function submitBlur(props: TextInputProps): Partial<TextInputProps> {
  const blurs = props.blurOnSubmit ?? !props.multiline;
  if (!blurs || props.multiline) return {};
  const { onSubmitEditing } = props;
  return {
    blurOnSubmit: false,
    onSubmitEditing: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => {
      onSubmitEditing?.(event);
      const field = (event as unknown as { target?: unknown }).target;
      if (field instanceof HTMLElement) blurUnlessLeft(field);
    },
  };
}
