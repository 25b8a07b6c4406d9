// The water volume of a system from a dose and the rise it produced; results
// can be kept under a name and looked at through the "Saved" header button.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import { navigateTo, type AppNavigation } from '../../navigation';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { InputDialogLayer } from '../../components/InputDialog';
import { resultActionStyles } from '../../components/resultActions';
import { KeyboardAwareForm } from '../../components/KeyboardAwareForm';
import { Text } from '../../components/Text';
import { LiveRegion } from '../../components/LiveRegion';
import { ResultNotes } from '../../components/ResultNotes';
import { shareResultText } from '../../components/shareResult';
import { useUnits } from '../../components/UnitsContext';
import { fieldLabel, figuresOf, VOLUME_FIELDS } from '../../logic/calculatorFields';
import { formatNumber, roundHalfUp } from '../../logic/numbers';
import { volumeNotes, type VolumeInputs } from '../../logic/resultNotes';
import { shownVolumeInputs, volumeShareText } from '../../logic/shareText';
import { QUANTITIES, shownFigure, volumeWord, type UnitSystem } from '../../logic/units';
import { deviceFacts } from '../../platform/devicefacts';
import { unroundedSystemVolume } from '../../logic/systemVolume';
import { saveVolume } from '../../store/volumes';
import { CalcFields, useFieldValues, useResultFocus, type FieldSpec } from './CalcFields';
import { calcStyles } from './calcStyles';
import { allNumbers, showNotANumberAlert } from './inputAlert';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

const TEST_IDS: Record<keyof VolumeInputs, string> = {
  product: 'volume-product',
  active: 'volume-active',
  increase: 'volume-increase',
};

const fieldsIn = (units: UnitSystem): FieldSpec[] =>
  VOLUME_FIELDS.map((field) => ({
    label: fieldLabel(field, units),
    testID: TEST_IDS[field.member],
    hint: field.unitHint,
  }));

const TITLE = 'System Volume Calculator';
// An unreadable list is never written over, so the message says it is kept.
const VOLUME_NOT_SAVED = 'The volume was not saved: the saved volumes cannot be read. They are kept untouched.';
const VOLUME_NOT_WRITTEN = 'The volume was not saved.';

export interface CalcSystemVolumeProps {
  navigation: Pick<AppNavigation, 'navigate' | 'setOptions'>;
}

export function CalcSystemVolume({ navigation }: CalcSystemVolumeProps) {
  const units = useUnits();
  const fields = useMemo(() => fieldsIn(units), [units]);
  const [values, setValue] = useFieldValues(fields.length);
  // Gallons before rounding: the whole gallons are what is saved, the litres are worked from this.
  const [gallons, setGallons] = useState<number | undefined>(undefined);
  const volume = gallons === undefined ? undefined : roundHalfUp(gallons);
  // The inputs of the last calculation, for its notes and its share.
  const [inputs, setInputs] = useState<VolumeInputs | null>(null);
  const [naming, setNaming] = useState(false);
  // Why the last save did not happen; the dialog closes either way.
  const [saveFailure, setSaveFailure] = useState<string | null>(null);
  // One save at a time: a second Submit while the list is read would append twice.
  const saving = useRef(false);
  const [resultTarget, calculating] = useResultFocus(inputs);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title="Saved"
          accent="theme"
          large
          onPress={() => navigateTo(navigation, 'CalcSavedVolumes')}
          testID="volume-saved"
          style={styles.headerButton}
        />
      ),
    });
  }, [navigation]);

  const calculate = () => {
    if (!allNumbers(values)) {
      showNotANumberAlert();
      return;
    }
    const figures = figuresOf(VOLUME_FIELDS, values, units);
    setInputs(figures);
    setGallons(unroundedSystemVolume(figures.product, figures.active, figures.increase));
  };

  const submitName = async (name: string) => {
    if (saving.current || volume === undefined) return;
    saving.current = true;
    try {
      // Resolves once the list is read and its write handed over; not when written.
      const result = await saveVolume(name, volume);
      setSaveFailure(result.outcome === 'not saved' ? VOLUME_NOT_SAVED : null);
      // The dialog does not wait for the write; a write that failed says so when it has.
      if (result.outcome === 'started')
        void result.saved.then((saved) => {
          if (!saved) setSaveFailure(VOLUME_NOT_WRITTEN);
        });
    } finally {
      saving.current = false;
      setNaming(false);
    }
  };

  const calculated = gallons !== undefined;
  // The whole gallons saved, as the saved list and a plan show them: one figure on every screen.
  const shown = volume === undefined ? undefined : shownFigure(volume, QUANTITIES.volume, units);
  const share = () => {
    if (inputs && gallons !== undefined)
      void shareResultText(volumeShareText(inputs, gallons, new Date(deviceFacts.now()), units), TITLE);
  };

  return (
    <View style={styles.screen}>
      <KeyboardAwareForm testID="calc-volume">
        <CalcFields
          fields={fields}
          setValue={setValue}
          onCalculate={calculate}
          calculateTestID="volume-calculate"
          calculating={calculating}
        />
        <View style={calcStyles.resultRow}>
          <Text style={calcStyles.resultLabel}>Result:</Text>
          <View style={styles.saveCell}>
            {calculated ? (
              <HeaderTextButton
                title="Share"
                onPress={share}
                large
                testID="volume-share"
                style={resultActionStyles.action}
              />
            ) : null}
            {calculated ? (
              <HeaderTextButton
                title="Save"
                accent="theme"
                large
                onPress={() => {
                  setSaveFailure(null);
                  setNaming(true);
                }}
                testID="volume-save"
                style={[styles.saveButton, resultActionStyles.action]}
              />
            ) : null}
          </View>
        </View>
        <LiveRegion
          testID="volume-result-live"
          announcement={shown !== undefined ? `Result: ${formatNumber(shown)} ${volumeWord(units)}` : ''}
        >
          <View ref={resultTarget}>
            <Text style={styles.resultLine} testID="volume-result">
              {shown !== undefined ? `${formatNumber(shown)} ${volumeWord(units)}` : ''}
            </Text>
          </View>
          {saveFailure !== null ? (
            <Text style={styles.message} role="alert" testID="volume-save-failure">
              {saveFailure}
            </Text>
          ) : null}
          {inputs && shown !== undefined ? (
            <ResultNotes notes={volumeNotes(shownVolumeInputs(inputs, units), shown)} testID="volume-notes" />
          ) : null}
        </LiveRegion>
      </KeyboardAwareForm>
      <InputDialogLayer
        visible={naming}
        title="Enter a Name"
        cancel={() => setNaming(false)}
        submit={(name) => void submitName(name)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  headerButton: { paddingHorizontal: space.gap, paddingVertical: 6 },
  saveCell: {
    flexGrow: 1,
    flexBasis: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 6,
  },
  saveButton: { paddingHorizontal: space.gap, paddingVertical: space.hair },
  message: { fontSize: fontSizes.large, color: palette.text, marginHorizontal: space.edge, marginTop: space.gap },
  resultLine: {
    marginHorizontal: space.edge,
    marginTop: space.gap,
    minHeight: 30,
    fontSize: fontSizes.display,
    color: palette.text,
  },
});
