// One treatment plan: its seven figures on page 1, the biocide frequency and
// the computed settings on page 2. Only an accepted Next saves, and only the figures.
import { useReducer, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import { AppIcon } from '../../components/AppIcon';
import { CalcSavedVolumes } from '../../components/CalcSavedVolumes';
import { useOptionSheet } from '../../components/OptionSheet';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import {
  DAY_CANCEL_INDEX,
  DAY_SET_CANCEL_INDEX,
  FREQUENCY_CANCEL_INDEX,
  initialEditorState,
  planEditorReducer,
} from '../../logic/planEditor';
import {
  checkPlanInputs,
  computeTreatment,
  DAYS,
  DAY_SETS,
  FREQUENCIES,
  INVALID_INPUT_TITLE,
  PLAN_FIGURES,
  resultLines,
} from '../../logic/treatment';
import { showAlert } from '../../platform/alerts';
import { updatePlan, type StoredPlan } from '../../store/plans';
import { PlanField } from './PlanField';

export interface PlanEditorProps {
  currentPlan: StoredPlan;
  setPlanSelected: (selected: boolean) => void;
}

const GREY = '#8e8e93';
const SELECT_GREY = '#e5e5ea';

export function PlanEditor({ currentPlan, setPlanSelected }: PlanEditorProps) {
  const theme = useTheme();
  const showSheet = useOptionSheet();
  const [opened] = useState(() => currentPlan.value);
  const [state, dispatch] = useReducer(planEditorReducer, opened.plan, initialEditorState);
  const [volumePickerShown, setVolumePickerShown] = useState(false);
  // Bumped at every pick, so that System Volume shows the picked figure even when it equals the current one.
  const [volumePicks, setVolumePicks] = useState(0);
  // A second Next while the stored list is being read must not save twice.
  const saving = useRef(false);

  const leave = () => setPlanSelected(false);

  const next = async () => {
    if (state.page !== 1 || saving.current) return;
    const figures = state.figures;
    const message = checkPlanInputs(figures);
    if (message !== null) {
      showAlert(INVALID_INPUT_TITLE, message, [{ text: 'Close', style: 'cancel' }]);
      return;
    }
    saving.current = true;
    // A record without a text key cannot be found again; its results show all the same.
    if (opened.key !== null) await updatePlan(opened.key, figures);
    saving.current = false;
    dispatch({ type: 'accepted', results: computeTreatment(figures) });
  };

  const pickVolume = (volume: number | null) => {
    dispatch({ type: 'figure', member: 'systemVolume', value: volume });
    setVolumePicks((n) => n + 1);
    setVolumePickerShown(false);
  };

  const chooseFrequency = () => {
    const results = state.results;
    if (!results) return;
    showSheet(
      {
        options: [...FREQUENCIES.map((f) => f.optionText(results)), 'Cancel'],
        cancelIndex: FREQUENCY_CANCEL_INDEX,
      },
      (index) => dispatch({ type: 'frequency', index }),
    );
  };
  const chooseDay = () =>
    showSheet({ options: [...DAYS, 'Cancel'], cancelIndex: DAY_CANCEL_INDEX }, (index) =>
      dispatch({ type: 'day', index }),
    );
  const chooseDaySet = () =>
    showSheet({ options: [...DAY_SETS, 'Cancel'], cancelIndex: DAY_SET_CANCEL_INDEX }, (index) =>
      dispatch({ type: 'daySet', index }),
    );

  const buttons = (withNext: boolean) => (
    <View style={styles.buttonRow}>
      <Touchable
        onPress={state.page === 1 ? leave : () => dispatch({ type: 'previous' })}
        style={[styles.button, { backgroundColor: GREY }]}
        contentStyle={styles.buttonContent}
        role="button"
        aria-label="< Previous"
        testID="plan-editor-previous"
      >
        <Text style={styles.buttonText}>{'<' + ' Previous'}</Text>
      </Touchable>
      {withNext ? (
        <Touchable
          onPress={() => void next()}
          style={[styles.button, { backgroundColor: theme.color }]}
          contentStyle={styles.buttonContent}
          role="button"
          aria-label="Next >"
          testID="plan-editor-next"
        >
          <Text style={styles.buttonText}>{'Next ' + '>'}</Text>
        </Touchable>
      ) : null}
    </View>
  );

  if (state.page === 1) {
    return (
      <View testID="plan-editor" style={styles.page}>
        <View style={styles.titleRow}>
          <Touchable
            onPress={leave}
            style={styles.backButton}
            contentStyle={styles.buttonContent}
            role="button"
            aria-label="Back to the plan list"
            testID="plan-editor-back"
          >
            <Text style={styles.backText}>{'<<'}</Text>
          </Touchable>
          <Text style={[styles.name, { color: theme.color }]} testID="plan-editor-name" numberOfLines={1}>
            {opened.name}
          </Text>
        </View>
        {PLAN_FIGURES.map(({ member, label }) => (
          <PlanField
            key={member === 'systemVolume' ? `${member}-${volumePicks}` : member}
            label={label}
            value={state.figures[member]}
            onChange={(value) => dispatch({ type: 'figure', member, value })}
            testID={`plan-field-${member}`}
            accessory={
              member === 'systemVolume' ? (
                <Touchable
                  onPress={() => setVolumePickerShown(true)}
                  style={styles.pickerButton}
                  contentStyle={styles.buttonContent}
                  role="button"
                  aria-label="Load a saved system volume"
                  testID="plan-volume-picker"
                >
                  <AppIcon name="file-download-outline" size={28} color={theme.color} />
                </Touchable>
              ) : undefined
            }
          />
        ))}
        {buttons(true)}
        <Modal
          visible={volumePickerShown}
          aria-label="Saved System Volumes"
          presentationStyle="pageSheet"
          animationType="slide"
          onRequestClose={() => setVolumePickerShown(false)}
        >
          {volumePickerShown ? (
            <View style={styles.sheet} testID="plan-volume-sheet">
              <CalcSavedVolumes tapable onTap={pickVolume} showMe={setVolumePickerShown} />
            </View>
          ) : null}
        </Modal>
      </View>
    );
  }

  const results = state.results;
  return (
    <View testID="plan-editor-results-page" style={styles.page}>
      <SelectBox
        label="Choose Biocide Timer Frequency"
        value={state.frequencyLabel}
        onPress={chooseFrequency}
        testID="plan-frequency"
      />
      {state.dayPickerShown ? (
        <SelectBox label="Choose Day" value={state.dayLabel} onPress={chooseDay} testID="plan-day" />
      ) : null}
      {state.daySetPickerShown ? (
        <SelectBox label="Choose Days" value={state.dayLabel} onPress={chooseDaySet} testID="plan-day-set" />
      ) : null}
      {state.resultsShown && results ? (
        <View testID="plan-results" style={styles.results}>
          <Text style={styles.resultsTitle}>Results</Text>
          {resultLines(results, state.runTime, state.frequencyLabel, state.dayLabel, state.figures.systemVolume).map(
            ({ header, value }, index) => (
              <View key={header} style={styles.resultBlock}>
                <Text style={styles.resultHeader}>{header}</Text>
                <Text style={styles.resultValue} testID={`plan-result-${index}`}>
                  {value}
                </Text>
              </View>
            ),
          )}
        </View>
      ) : null}
      {buttons(!state.resultsShown)}
    </View>
  );
}

function SelectBox({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <Touchable
        onPress={onPress}
        style={styles.select}
        contentStyle={styles.selectContent}
        role="button"
        aria-label={`${label}: ${value}`}
        testID={testID}
      >
        <Text style={styles.selectText}>{value}</Text>
        <Text style={styles.selectText}>{'... '}</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 30 },
  sheet: { flex: 1, backgroundColor: 'white', paddingTop: 20 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 15,
  },
  backButton: {
    backgroundColor: GREY,
    borderRadius: 6,
    width: 40,
    height: 30,
    marginRight: 12,
  },
  backText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  name: { flex: 1, fontSize: 22, fontWeight: 'bold' },
  pickerButton: {
    width: 44,
    height: 44,
    marginLeft: 8,
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    backgroundColor: 'white',
  },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginTop: 24,
  },
  button: { width: 140, height: 46, borderRadius: 8 },
  buttonContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 18 },
  block: { marginHorizontal: 20, marginTop: 16 },
  label: { fontSize: 16, color: '#111', marginBottom: 6 },
  select: { backgroundColor: SELECT_GREY, borderRadius: 10, height: 44 },
  selectContent: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  selectText: { fontSize: 17, color: '#111' },
  results: { marginHorizontal: 20, marginTop: 24 },
  resultsTitle: {
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#111',
    marginBottom: 8,
  },
  resultBlock: { marginTop: 10 },
  resultHeader: { fontSize: 17, fontWeight: 'bold', color: '#111' },
  resultValue: { fontSize: 17, color: '#333', marginTop: 2 },
});
