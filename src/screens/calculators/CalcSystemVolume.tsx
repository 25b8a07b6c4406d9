// The water volume of a system from a dose and the rise it produced; results
// can be kept under a name and looked at through the "Saved" header button.
import { useLayoutEffect, useRef, useState } from 'react';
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
import { VOLUME_FIELDS } from '../../logic/calculatorFields';
import { formatNumber } from '../../logic/numbers';
import { volumeNotes, type VolumeInputs } from '../../logic/resultNotes';
import { volumeShareText } from '../../logic/shareText';
import { deviceFacts } from '../../platform/devicefacts';
import { systemVolume } from '../../logic/systemVolume';
import { saveVolume } from '../../store/volumes';
import { CalcFields, useFieldValues, type FieldSpec } from './CalcFields';
import { calcStyles } from './calcStyles';
import { allNumbers, showNotANumberAlert } from './inputAlert';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

const TEST_IDS: Record<keyof VolumeInputs, string> = {
  product: 'volume-product',
  active: 'volume-active',
  increase: 'volume-increase',
};

const FIELDS: FieldSpec[] = VOLUME_FIELDS.map(({ member, label, unitHint }) => ({
  label,
  testID: TEST_IDS[member],
  hint: unitHint,
}));

const TITLE = 'System Volume Calculator';
// An unreadable list is never written over, so the message says it is kept.
const VOLUME_NOT_SAVED = 'The volume was not saved: the saved volumes cannot be read. They are kept untouched.';
const VOLUME_NOT_WRITTEN = 'The volume was not saved.';

export interface CalcSystemVolumeProps {
  navigation: Pick<AppNavigation, 'navigate' | 'setOptions'>;
}

export function CalcSystemVolume({ navigation }: CalcSystemVolumeProps) {
  const [values, setValue] = useFieldValues(FIELDS.length);
  const [volume, setVolume] = useState<number | undefined>(undefined);
  // The inputs of the last calculation, for its notes and its share.
  const [inputs, setInputs] = useState<VolumeInputs | null>(null);
  const [naming, setNaming] = useState(false);
  // Why the last save did not happen; the dialog closes either way.
  const [saveFailure, setSaveFailure] = useState<string | null>(null);
  // One save at a time: a second Submit while the list is read would append twice.
  const saving = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          title="Saved"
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
    const [product, active, increase] = values;
    setInputs({ product, active, increase });
    setVolume(systemVolume(product, active, increase));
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

  const calculated = volume !== undefined;
  const share = () => {
    if (inputs && volume !== undefined)
      void shareResultText(volumeShareText(inputs, volume, new Date(deviceFacts.now())), TITLE);
  };

  return (
    <View style={styles.screen}>
      <KeyboardAwareForm testID="calc-volume">
        <CalcFields fields={FIELDS} setValue={setValue} onCalculate={calculate} calculateTestID="volume-calculate" />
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
          announcement={calculated ? `Result: ${formatNumber(volume)} Gallons` : ''}
        >
          <Text style={styles.resultLine} testID="volume-result">
            {calculated ? `${formatNumber(volume)} Gallons` : ''}
          </Text>
          {saveFailure !== null ? (
            <Text style={styles.message} role="alert" testID="volume-save-failure">
              {saveFailure}
            </Text>
          ) : null}
          {inputs && calculated ? <ResultNotes notes={volumeNotes(inputs, volume)} testID="volume-notes" /> : null}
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
