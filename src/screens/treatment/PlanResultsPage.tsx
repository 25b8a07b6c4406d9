// The plan editor's second page: the biocide timer frequency (and its day or
// days) chosen in option sheets, and the settings computed at the last Next.
import type { Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderTextButton } from '../../components/HeaderTextButton';
import { resultActionStyles } from '../../components/resultActions';
import { useOptionSheet } from '../../components/OptionSheet';
import { LiveRegion } from '../../components/LiveRegion';
import { ResultNotes } from '../../components/ResultNotes';
import { Text } from '../../components/Text';
import { useUnits } from '../../components/UnitsContext';
import {
  DAY_CANCEL_INDEX,
  DAY_SET_CANCEL_INDEX,
  FREQUENCY_CANCEL_INDEX,
  type PlanEditorAction,
  type PlanEditorState,
} from '../../logic/planEditor';
import { planNotes } from '../../logic/resultNotes';
import type { SharedPlan } from '../../logic/shareText';
import { DAYS, DAY_SETS, FREQUENCIES, pulseFix, resultLines, runTimeFix } from '../../logic/treatment';
import { palette } from '../../theme/palette';
import { PlanPageButtons } from './PlanPageButtons';
import { PlanSelectBox } from './PlanSelectBox';
import { sharePlanReport, sharePlanText } from './planShares';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

/**
 * The page keeps no state of its own: a choice goes out through `dispatch` and comes back in
 * `state`, so a select box shows a new label only once the editor's state has changed.
 */
export interface PlanResultsPageProps {
  /** The plan's name, for its shares. */
  name: string;
  state: PlanEditorState;
  dispatch: Dispatch<PlanEditorAction>;
}

// Next shows on this page until the results do, and does nothing here.
const ignore = () => {};

export function PlanResultsPage({ name, state, dispatch }: PlanResultsPageProps) {
  const showSheet = useOptionSheet();
  const units = useUnits();
  // Results can exist before they are shown: `results` is null until they are worked out, and
  // `resultsShown` decides separately whether the page lays them out. The notes need only the
  // first; the result lines and the share buttons need both.
  const results = state.results;
  // Worked out on each render rather than kept, so a new day label or a change of units reaches
  // the lines without another Next. With no results the list is empty.
  const lines = results
    ? resultLines(
        results,
        state.runTime,
        state.frequencyLabel,
        state.dayLabel,
        state.figures.systemVolume,
        units,
        pulseFix(state.figures, results, units),
      )
    : [];
  // A frequency whose run time is not a number cannot be carried out: none is offered, and the page says what to change.
  const noRunTime = results ? runTimeFix(state.figures, results, units) : null;
  // The shares take the very lines and units of this render, so what is shared agrees with what
  // the page shows. It is null exactly when there are no results.
  const plan: SharedPlan | null = results ? { name, figures: state.figures, results, lines, units } : null;

  const chooseFrequency = () => {
    // Without results the option texts cannot be built, since each takes them as its argument.
    // Without a usable run time a press opens no sheet, and the note below the box gives the
    // reason.
    if (!results || noRunTime) return;
    // Cancel comes after the frequencies, so FREQUENCY_CANCEL_INDEX has to equal the length of
    // FREQUENCIES. The index is passed on as it is, which makes the order of the options part of
    // what the action means.
    showSheet(
      {
        options: [...FREQUENCIES.map((f) => f.optionText(results)), 'Cancel'],
        cancelIndex: FREQUENCY_CANCEL_INDEX,
      },
      (index) => dispatch({ type: 'frequency', index }),
    );
  };
  const chooseDay = () => {
    // The day names do not depend on the results, so only the run time is checked here.
    if (noRunTime) return;
    showSheet({ options: [...DAYS, 'Cancel'], cancelIndex: DAY_CANCEL_INDEX }, (index) =>
      dispatch({ type: 'day', index }),
    );
  };
  // Both day pickers show the same `dayLabel` but send different actions, because the index counts
  // positions in DAY_SETS here and in DAYS above.
  const chooseDaySet = () => {
    if (noRunTime) return;
    showSheet({ options: [...DAY_SETS, 'Cancel'], cancelIndex: DAY_SET_CANCEL_INDEX }, (index) =>
      dispatch({ type: 'daySet', index }),
    );
  };

  // The live region stays mounted with an empty announcement until the results show, so a screen
  // reader meets a change of text in a region it already knows. The headers serve as row keys, so
  // no two result lines may share one.
  return (
    <View testID="plan-editor-results-page" style={styles.page}>
      <PlanSelectBox
        label="Choose Biocide Timer Frequency"
        value={state.frequencyLabel}
        onPress={chooseFrequency}
        testID="plan-frequency"
      />
      {noRunTime ? <ResultNotes notes={[noRunTime]} testID="plan-no-run-time" /> : null}
      {state.dayPickerShown ? (
        <PlanSelectBox label="Choose Day" value={state.dayLabel} onPress={chooseDay} testID="plan-day" />
      ) : null}
      {state.daySetPickerShown ? (
        <PlanSelectBox label="Choose Days" value={state.dayLabel} onPress={chooseDaySet} testID="plan-day-set" />
      ) : null}
      <LiveRegion
        testID="plan-results-live"
        announcement={
          state.resultsShown && results ? lines.map(({ header, value }) => `${header}: ${value}`).join(', ') : ''
        }
      >
        {state.resultsShown && results ? (
          <View testID="plan-results" style={styles.results}>
            <Text style={styles.title}>Results</Text>
            {lines.map(({ header, value }, index) => (
              <View key={header} style={styles.block}>
                <Text style={styles.header}>{header}</Text>
                <Text style={styles.value} testID={`plan-result-${index}`}>
                  {value}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </LiveRegion>
      {results ? <ResultNotes notes={planNotes(state.figures, results, units)} testID="plan-notes" /> : null}
      {state.resultsShown && plan ? (
        <View style={resultActionStyles.row}>
          <HeaderTextButton
            title="Share"
            onPress={() => void sharePlanText(plan)}
            large
            style={resultActionStyles.action}
            align="start"
            testID="plan-share"
          />
          <HeaderTextButton
            title="PDF Report"
            label="Share a PDF report"
            onPress={() => void sharePlanReport(plan)}
            large
            style={resultActionStyles.action}
            testID="plan-report"
          />
        </View>
      ) : null}
      <PlanPageButtons
        onPrevious={() => dispatch({ type: 'previous' })}
        onNext={state.resultsShown ? undefined : ignore}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 30 },
  results: { marginHorizontal: space.edge, marginTop: space.section },
  title: {
    fontSize: fontSizes.big,
    fontWeight: 'bold',
    textAlign: 'center',
    color: palette.text,
    marginBottom: space.tight,
  },
  block: { marginTop: space.gap },
  header: { fontSize: fontSizes.system, fontWeight: 'bold', color: palette.text },
  value: { fontSize: fontSizes.system, color: palette.secondaryText, marginTop: 2 },
});
