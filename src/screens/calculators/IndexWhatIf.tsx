// Under the index results: what would bring the water to balance (LSI 0),
// the LSI on a heat-exchanger surface hotter than the bulk water, and the
// sample concentrated by the tower's cycles, 1 to 6.
import { StyleSheet, View } from 'react-native';

import { FieldHint } from '../../components/FieldHint';
import { NumericField } from '../../components/NumericField';
import { Text } from '../../components/Text';
import { INDEX_NAMES } from '../../logic/indexBands';
import {
  balanceLines,
  cyclesTable,
  PH_RISE_PER_DECADE,
  SKIN_RISE_C,
  SKIN_RISE_F,
  skinLine,
  skinRefusal,
  type WhatIfLine,
} from '../../logic/indexWhatIf';
import { formatNumber } from '../../logic/numbers';
import type { WaterSample } from '../../logic/saturationIndex';
import type { UnitSystem } from '../../logic/units';
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

/**
 * The field takes this label for 'us' and the Celsius one otherwise; the choice must agree with
 * the unit in which the caller reads the typed text.
 */
export const SKIN_FIELD_LABEL = 'Skin Temperature (F)';
export const METRIC_SKIN_FIELD_LABEL = 'Skin Temperature (C)';

/**
 * The caller owns the skin temperature both as text and as a number. Keeping the text apart lets a
 * half-typed or unreadable entry stay in the field as it was typed.
 */
export interface IndexWhatIfProps {
  sample: WaterSample;
  /** The skin temperature field's text. */
  skinText: string;
  /**
   * Gets the raw text on each change. The caller has to hand it back as skinText and bring skinF
   * up to date; nothing is stored here.
   */
  onSkinText: (text: string) => void;
  /**
   * The refusal and the LSI line are both worked from this number and never from skinText, so the
   * two must describe the same entry.
   */
  skinF: number;
  /** The units the skin temperature is typed in. */
  units?: UnitSystem;
}

/**
 * Everything is derived from the props on each render, so a change to the skin temperature shows
 * at once. The same skinF goes to skinRefusal, which marks the field, and to skinLine, which gives
 * the row below it, so the error and the row are judged on one number. The cycles table depends on
 * the sample alone.
 */
export function IndexWhatIf({ sample, skinText, onSkinText, skinF, units = 'us' }: IndexWhatIfProps) {
  return (
    <View style={styles.block} testID="index-what-if">
      <Text style={styles.heading} role="heading" aria-level={2}>
        What if
      </Text>
      <Text style={styles.lead}>Each figure that alone would bring the LSI to 0, the others held:</Text>
      {balanceLines(sample, units).map((line) => (
        <LineRow key={line.key} line={line} />
      ))}
      <NumericField
        label={units === 'us' ? SKIN_FIELD_LABEL : METRIC_SKIN_FIELD_LABEL}
        value={skinText}
        onChangeText={onSkinText}
        testID="index-skin-temperature"
        style={styles.skinField}
        error={skinRefusal(skinF, units)}
      />
      <FieldHint
        text={`a heat-exchanger surface, taken as the water plus ${
          units === 'us' ? `${SKIN_RISE_F} °F` : `${SKIN_RISE_C} °C`
        } unless you change it`}
        testID="index-skin-temperature-hint"
      />
      <LineRow line={skinLine(sample, skinF, units)} />
      <CyclesTable sample={sample} />
    </View>
  );
}

/**
 * Serves the balance lines and the skin line alike. When nothing was found, the text is a reason
 * instead of a figure and is set smaller and in italics. The key builds the test IDs, so it must
 * differ between all the lines: 'skin' gives index-what-if-skin and index-what-if-skin-value.
 */
function LineRow({ line }: { line: WhatIfLine }) {
  return (
    <View style={styles.row} testID={`index-what-if-${line.key}`}>
      <Text style={styles.label}>{line.label}</Text>
      <Text style={line.found ? styles.value : styles.missing} testID={`index-what-if-${line.key}-value`}>
        {line.text}
      </Text>
    </View>
  );
}

/**
 * The headings are fixed here, while the cells under them follow INDEX_NAMES. Both must keep the
 * same order, or figures would stand under the wrong heading. The first entry gets the narrow
 * column.
 */
const COLUMNS = ['Cycles', 'LSI', 'RSI', 'PSI'];

/**
 * Takes no units: cycles and the three indexes are plain numbers in either system. An index
 * outside its bands still shows its figure, with 'no band' under it.
 */
function CyclesTable({ sample }: { sample: WaterSample }) {
  // At C = 1 log10(C) is 0, so the first row is the sample unchanged. At C = 2 conductivity,
  // calcium and alkalinity double, and the pH rises by about 0.301 of PH_RISE_PER_DECADE.
  const rows = cyclesTable(sample);
  return (
    <View style={styles.table}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        Maximum cycles
      </Text>
      <Text style={styles.lead}>
        {`The sample concentrated C times in the tower: conductivity, calcium and alkalinity × C, pH + ${PH_RISE_PER_DECADE} × log10(C). Cycles 1 is the sample as measured.`}
      </Text>
      <View role="table" aria-label="Maximum cycles" testID="index-cycles-table">
        <View role="row" style={[styles.tableRow, styles.headRow]}>
          {COLUMNS.map((column, i) => (
            <Text key={column} role="columnheader" style={[styles.headCell, i === 0 ? styles.cyclesCell : styles.cell]}>
              {column}
            </Text>
          ))}
        </View>
        {rows.map((row) => (
          <View key={row.cycles} role="row" style={styles.tableRow} testID={`index-cycles-${row.cycles}`}>
            <Text role="cell" style={[styles.cyclesCell, styles.figure]}>
              {String(row.cycles)}
            </Text>
            {INDEX_NAMES.map((index) => (
              <View key={index} role="cell" style={styles.cell} testID={`index-cycles-${row.cycles}-${index}`}>
                <Text style={styles.figure}>{formatNumber(row.indexes[index])}</Text>
                <Text style={styles.band}>{row.bands[index] ?? 'no band'}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A row's label and value each take half the width, and minWidth 0 lets long text wrap inside its
 * half. In the table, header and body cells share cyclesCell and cell: 68 for the cycles and equal
 * parts of the rest for the indexes, which keeps the columns aligned.
 */
const styles = StyleSheet.create({
  block: { marginTop: 18 },
  heading: { marginHorizontal: space.edge, marginTop: 6, fontSize: 19, fontWeight: 'bold', color: palette.text },
  lead: { marginHorizontal: space.edge, marginTop: space.hair, fontSize: fontSizes.note, color: palette.hintText },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: space.edge,
    marginTop: space.gap,
    gap: space.gap,
  },
  label: { flex: 1, minWidth: 0, fontSize: fontSizes.system, color: palette.text },
  value: { flex: 1, minWidth: 0, fontSize: fontSizes.system, color: palette.text, textAlign: 'right' },
  missing: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.note,
    color: palette.text,
    textAlign: 'right',
    fontStyle: 'italic',
  },
  skinField: { marginTop: 18 },
  table: { marginTop: 22 },
  tableRow: {
    flexDirection: 'row',
    marginHorizontal: space.edge,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  headRow: { marginTop: space.tight },
  headCell: { fontSize: fontSizes.note, fontWeight: 'bold', color: palette.text },
  cyclesCell: { width: 68 },
  cell: { flex: 1 },
  figure: { fontSize: fontSizes.body, color: palette.text },
  band: { fontSize: 13, color: palette.hintText },
});
