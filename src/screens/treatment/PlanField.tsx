// A labelled figure of the plan editor. It shows its figure in the shortest
// decimal form, except while a change of text leaves the figure as it was
// ("5." or "5.0" while typing 5.05) or reads as no number at all ("1,5"):
// then the typed text stands, so the user sees what to finish or fix.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { numericFieldStyles } from '../../components/NumericField';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { formatNumber, readNumericField, withDecimalPoint } from '../../logic/numbers';
import { formatFigure, shownFigure, storedFigure, type Quantity, type UnitSystem } from '../../logic/units';
import { locale } from '../../platform/locale';

export interface PlanFieldProps {
  label: string;
  value: number | null;
  onChange: (value: number) => void;
  testID: string;
  /** Shown at the right of the field, in its row. */
  accessory?: ReactNode;
  /** What the figure measures; with it, the field shows and takes `units` while `value` stays in US units. */
  quantity?: Quantity;
  units?: UnitSystem;
  /** The keyboard's Enter or done key. */
  onSubmitEditing?: () => void;
}

export function PlanField({
  label,
  value,
  onChange,
  testID,
  accessory,
  quantity,
  units = 'us',
  onSubmitEditing,
}: PlanFieldProps) {
  // A figure with a unit may show rounded (in metric, or a metric figure's residue in US).
  const converted = quantity !== undefined;
  const show = (figure: number | null) => (quantity ? formatFigure(figure, quantity, units) : formatNumber(figure));
  const [shown, setShown] = useState({
    text: show(value),
    figure: value,
  });
  // A figure set from outside (a picked volume) replaces whatever was typed.
  if (!Object.is(shown.figure, value)) setShown({ text: show(value), figure: value });

  const changeText = (typed: string) => {
    const text = withDecimalPoint(typed, locale.decimalSeparator());
    const reading = readNumericField(text);
    const current = converted && value !== null ? shownFigure(value, quantity, units) : value;
    // Numeric equality: "-0" typed over 0 leaves the figure as it was, so the minus stands.
    const keepTyped = reading === current || Number.isNaN(reading);
    // In metric a text that reads as the figure shown (a zero added after the point) keeps the stored
    // figure, which the six digits shown may round: typing alone never nudges a figure.
    const figure = converted
      ? reading === current && value !== null
        ? value
        : storedFigure(reading, quantity, units)
      : reading;
    setShown({ text: keepTyped ? text : formatNumber(reading), figure });
    onChange(figure);
  };

  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <TextInput
          style={styles.field}
          value={shown.text}
          onChangeText={changeText}
          keyboardType="decimal-pad"
          inputMode="decimal"
          aria-label={label}
          testID={testID}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={onSubmitEditing ? 'done' : undefined}
        />
        {accessory}
      </View>
    </View>
  );
}

const styles = {
  ...numericFieldStyles,
  ...StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    field: StyleSheet.flatten([numericFieldStyles.field, { flex: 1, minWidth: 0 }]),
  }),
};
