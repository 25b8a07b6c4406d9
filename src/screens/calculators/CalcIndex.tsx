// Saturation pH and the LSI, RSI and PSI of a water sample, what each index
// means, how they were worked out, and the result to share.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderTextButton } from '../../components/HeaderTextButton';
import { resultActionStyles } from '../../components/resultActions';
import { KeyboardAwareForm } from '../../components/KeyboardAwareForm';
import { LiveRegion } from '../../components/LiveRegion';
import { ResultNotes } from '../../components/ResultNotes';
import { shareResultText } from '../../components/shareResult';
import { Text } from '../../components/Text';
import { useUnits } from '../../components/UnitsContext';
import { fieldLabel, figuresOf, SAMPLE_FIELDS } from '../../logic/calculatorFields';
import { bandLines, indexSummary } from '../../logic/indexBands';
import { celsiusHint, fahrenheitHint } from '../../logic/indexSteps';
import { defaultSkinText } from '../../logic/indexWhatIf';
import { formatNumber, readNumericField } from '../../logic/numbers';
import { indexNotes } from '../../logic/resultNotes';
import { saturationIndexes, type SaturationIndexes, type WaterSample } from '../../logic/saturationIndex';
import { INDEX_RESULT_LABELS, indexShareText } from '../../logic/shareText';
import { QUANTITIES, storedFigure, type UnitSystem } from '../../logic/units';
import { deviceFacts } from '../../platform/devicefacts';
import { palette } from '../../theme/palette';
import { SaveToLog } from '../servicelog';
import { CalcFields, RESULTS_GROUP, useFieldValues, useResultFocus, type FieldSpec } from './CalcFields';
import { calcStyles } from './calcStyles';
import { IndexSteps } from './IndexSteps';
import { IndexWhatIf } from './IndexWhatIf';
import { allNumbers, notANumberMarks, showNotANumberAlert } from './inputAlert';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

/**
 * Keyed by the members of WaterSample, so a member added there without an id here fails to
 * compile.
 */
const TEST_IDS: Record<keyof WaterSample, string> = {
  conductivity: 'index-conductivity',
  totalAlkalinity: 'index-alkalinity',
  temperatureF: 'index-temperature',
  calciumHardness: 'index-hardness',
  pH: 'index-ph',
};

// The temperature's hint gives it in the other units.
const fieldsIn = (units: UnitSystem): FieldSpec[] =>
  SAMPLE_FIELDS.map((field) => ({
    label: fieldLabel(field, units),
    testID: TEST_IDS[field.member],
    hint: field.member === 'temperatureF' ? (units === 'us' ? celsiusHint : fahrenheitHint) : field.unitHint,
  }));

const TITLE = 'Index Calculator';

/** What a screen reader says when results appear: each figure with its name. */
const indexAnnouncement = (results: SaturationIndexes) =>
  INDEX_RESULT_LABELS.map(([member, label]) => `${label} ${formatNumber(results[member])}`).join(', ');

interface Calculation {
  /** In US units, as computed with. */
  sample: WaterSample;
  /**
   * Computed once from the sample beside it; the two are replaced together and never separately.
   */
  results: SaturationIndexes;
  /**
   * The units chosen when Calculate was pressed. The notes, steps and shared text are worded in
   * these, so a later change of the setting does not relabel them.
   */
  units: UnitSystem;
  /** The temperature as typed, where it was typed in Celsius: the log keeps it beside the Fahrenheit figure. */
  typedCelsius?: number;
}

export function CalcIndex() {
  const units = useUnits();
  const fields = useMemo(() => fieldsIn(units), [units]);
  const [values, setValue] = useFieldValues(fields.length);
  // The inputs are kept with their results: the fields may change after a calculation.
  const [calculation, setCalculation] = useState<Calculation | null>(null);
  const [stepsShown, setStepsShown] = useState(false);
  // The skin temperature as typed; until then it follows the sample's temperature.
  const [skinText, setSkinText] = useState<string | null>(null);
  const [resultTarget, calculating] = useResultFocus(calculation);

  // Beside the alert, which names no field, each field it is about is marked.
  const [marks, setMarks] = useState<Array<string | null>>([]);

  const calculate = () => {
    setMarks(notANumberMarks(values));
    if (!allNumbers(values)) {
      showNotANumberAlert();
      return;
    }
    const sample = figuresOf(SAMPLE_FIELDS, values, units);
    const typedCelsius =
      units === 'metric' ? values[SAMPLE_FIELDS.findIndex((f) => f.member === 'temperatureF')] : undefined;
    setCalculation({ sample, results: saturationIndexes(sample), units, typedCelsius });
  };

  return (
    <KeyboardAwareForm testID="calc-index">
      <CalcFields
        fields={fields}
        setValue={setValue}
        onCalculate={calculate}
        calculateTestID="index-calculate"
        errors={marks}
        calculating={calculating}
      />
      <LiveRegion testID="index-results" announcement={calculation ? indexAnnouncement(calculation.results) : ''}>
        {calculation ? (
          <View
            ref={resultTarget}
            {...RESULTS_GROUP}
            // What a screen reader says first where the focus lands: the LSI and its band; the rest on demand.
            aria-label={`Results: ${indexSummary(calculation.results.lsi)}`}
            testID="index-results-group"
          >
            <IndexResults
              {...calculation}
              stepsShown={stepsShown}
              toggleSteps={() => setStepsShown((shown) => !shown)}
              skinText={skinText ?? defaultSkinText(calculation.sample.temperatureF, units)}
              onSkinText={setSkinText}
            />
          </View>
        ) : null}
      </LiveRegion>
    </KeyboardAwareForm>
  );
}

/**
 * Draws everything from the stored calculation and keeps no state of its own, so the figures,
 * bands, notes, steps, shared text and log entry all describe the same sample whatever the fields
 * hold now. The skin temperature is the one input that still changes here without pressing
 * Calculate: it is read again on each render, and the one number goes to both the what-if lines
 * and the steps, so they agree.
 */
function IndexResults({
  sample,
  results,
  units,
  typedCelsius,
  stepsShown,
  toggleSteps,
  skinText,
  onSkinText,
}: Calculation & {
  stepsShown: boolean;
  toggleSteps: () => void;
  /**
   * The text rather than a number, so that a half-typed entry stays in the box as it is.
   */
  skinText: string;
  /**
   * From its first call on, the skin temperature no longer follows the sample.
   */
  onSkinText: (text: string) => void;
}) {
  // Typed in the chosen units; the what-if lines take Fahrenheit.
  const skinF = storedFigure(readNumericField(skinText), QUANTITIES.temperature, units);
  // The time is read when Share is pressed, not when the results are drawn. The void drops the
  // returned value, so nothing here waits for sharing to finish.
  const share = () => void shareResultText(indexShareText(sample, results, new Date(deviceFacts.now()), units), TITLE);
  return (
    <>
      {INDEX_RESULT_LABELS.map(([member, label]) => (
        <View key={member} style={calcStyles.resultRow}>
          <Text style={calcStyles.resultLabel}>{label}</Text>
          <Text style={calcStyles.resultValue} testID={`index-result-${member}`}>
            {formatNumber(results[member])}
          </Text>
        </View>
      ))}
      <View style={styles.bands}>
        {/* The band's word first and bold, after its mark, so LSI, RSI and PSI compare at a glance. */}
        {bandLines(results).map(({ index, mark, word, detail }) => (
          <Text key={index} style={styles.band} testID={`index-band-${index}`}>
            <Text aria-hidden style={styles.mark}>{`${mark} `}</Text>
            <Text style={styles.word}>{word}</Text>
            {`: ${detail}`}
          </Text>
        ))}
      </View>
      <ResultNotes notes={indexNotes(sample, results, units)} testID="index-notes" />
      <IndexWhatIf sample={sample} skinText={skinText} onSkinText={onSkinText} skinF={skinF} units={units} />
      <View style={resultActionStyles.row}>
        <HeaderTextButton
          title="How this is calculated"
          label={stepsShown ? 'Hide how this is calculated' : 'How this is calculated'}
          onPress={toggleSteps}
          large
          style={resultActionStyles.action}
          align="start"
          testID="index-how"
        />
        <HeaderTextButton title="Share" onPress={share} large style={resultActionStyles.action} testID="index-share" />
      </View>
      <View style={resultActionStyles.row}>
        <SaveToLog sample={sample} results={results} typedCelsius={typedCelsius} style={resultActionStyles.action} />
      </View>
      {stepsShown ? <IndexSteps sample={sample} units={units} skinF={skinF} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  bands: { marginHorizontal: space.edge, marginTop: 14 },
  band: { fontSize: fontSizes.note, color: palette.text, marginTop: space.hair },
  mark: { fontWeight: 'bold' },
  word: { fontWeight: 'bold' },
});
