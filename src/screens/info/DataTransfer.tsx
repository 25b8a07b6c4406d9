// "Export my data" and "Import data…" on the Info screen: a progress line
// while either runs; before an import, what the file holds and the choice to
// take its settings too; after it, what was added, skipped and listed.
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { useUnitsContext } from '../../components/UnitsContext';
import { STORED_FORMATS } from '../../logic/dataExport';
import { holdingsText, mergeReport, type MergeResult } from '../../logic/dataMerge';
import { UNITS_TEXT } from '../../logic/units';
import { showAlert } from '../../platform/alerts';
import { moveFocus } from '../../platform/keys';
import { log } from '../../platform/log';
import { exportData, importData, pickExport, type OpenedExport } from '../../store/dataTransfer';
import { palette } from '../../theme/palette';
import { useThemeContext } from '../../theme/ThemeContext';

/**
 * The parent decides how a button looks; this component decides what it says and does and when it
 * is disabled. The ref comes last and is optional, since of the buttons drawn here just the import
 * one passes it, so that focus can be sent back there.
 */
type RenderButton = (
  label: string,
  testID: string,
  onPress: () => void,
  disabled?: boolean,
  ref?: Ref<View>,
) => ReactNode;

/**
 * The successful arm of the union, so whatever waits in `pending` has its name, holdings and file,
 * and the panel need not check `ok` again.
 */
type Opened = Extract<OpenedExport, { ok: true }>;

/** What an error the store did not turn into a message is told with; every step before a write is one that changed nothing. */
const UNEXPECTED = {
  export: 'The export stopped on an error this app did not expect. Nothing was exported.',
  pick: 'The file could not be read. Nothing was changed.',
  import: 'The import stopped on an error this app did not expect. Nothing was changed.',
};

const GAP = 10;

export interface DataTransferProps {
  /**
   * Called as a plain function while drawing, not mounted as a component, so a parent that makes a
   * new function at each draw does not remount the buttons and lose their focus.
   */
  button: RenderButton;
  /** A panel (the confirmation, the report) has come up below the buttons: the screen brings it into view. */
  onPanelShown: () => void;
}

/**
 * An import takes two presses: `startPick` reads a file into `pending`, which brings up the
 * confirmation, and `confirm` then writes it and fills `report`. An export goes straight from
 * `startExport` to `report`. `startExport` and `startPick` clear both states first and `confirm`
 * clears `pending`, so at most one of the two panels is up at a time.
 */
export function DataTransfer({ button, onPanelShown }: DataTransferProps) {
  const { theme, themes, changeTheme } = useThemeContext();
  const { units, changeUnits } = useUnitsContext();
  // Doubles as the busy flag: null is idle, any text means a run is under way. Each handler sets
  // it before its first await and clears it in its finally block.
  const [progress, setProgress] = useState<string | null>(null);
  const [pending, setPending] = useState<Opened | null>(null);
  const [takeSettings, setTakeSettings] = useState(false);
  const [report, setReport] = useState<string[] | null>(null);
  const busy = progress !== null;
  const panelShown = pending !== null || report !== null;
  const confirmPanel = useRef<View>(null);
  const reportPanel = useRef<View>(null);
  const importButton = useRef<View>(null);
  // A count and not a flag, so that every Cancel changes the effect's dependency: a second one
  // goes from 1 to 2 and moves focus again. Zero is the first mount, when focus must be left
  // alone.
  const [cancels, setCancels] = useState(0);
  // The panel goes with its Cancel, and its focus with it: back to where the import began.
  useEffect(() => {
    if (cancels > 0) moveFocus(importButton.current);
  }, [cancels]);
  // Effects run after the panel is in the tree, so its ref is already filled when focus moves.
  // When both states have been cleared no branch applies, and closing a panel neither scrolls nor
  // moves focus here.
  useEffect(() => {
    if (panelShown) onPanelShown();
    // The buttons were disabled while the file was read or written, which took their focus: it goes
    // to the panel that has come up, the user's next step.
    if (pending) moveFocus(confirmPanel.current);
    else if (report) moveFocus(reportPanel.current);
    // Only when a panel comes up, not at every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pending, report]);

  // Fails in two ways: a result that is not ok brings its own message, while a thrown error is
  // logged and told in the fixed text. `exportData` is handed the state setter itself, so each
  // text it reports replaces the progress line.
  const startExport = async () => {
    setReport(null);
    setPending(null);
    setProgress('Exporting…');
    try {
      const outcome = await exportData(setProgress);
      if (!outcome.ok) {
        showAlert('Export failed', outcome.message);
        return;
      }
      const lines = [`Exported ${holdingsText(outcome.holdings)} as ${outcome.fileName}.`];
      // `leftOut` holds storage keys, which STORED_FORMATS turns into words for the user. The
      // report is one line when nothing was left out, two otherwise.
      if (outcome.leftOut.length > 0)
        lines.push(
          `Left out, as this phone cannot read them: ${outcome.leftOut.map((key) => STORED_FORMATS[key].what).join(', ')}.`,
        );
      setReport(lines);
    } catch (error) {
      log('export: unexpected error', error);
      showAlert('Export failed', UNEXPECTED.export);
    } finally {
      // Runs after the early return and after an error as well. Without it the text would stay and
      // both buttons would remain disabled.
      setProgress(null);
    }
  };

  // Only reads: the opened file waits in `pending`, and nothing is imported until `confirm` runs.
  const startPick = async () => {
    setReport(null);
    setPending(null);
    setProgress('Choosing a file…');
    try {
      const opened = await pickExport(setProgress);
      // No result means no file to go on with, so it ends without an alert; the finally block
      // still clears the progress line.
      if (!opened) return;
      if (!opened.ok) {
        showAlert('Cannot import', opened.message);
        return;
      }
      // A tick given for an earlier file must not carry over to this one, so the box starts empty
      // for each file opened.
      setTakeSettings(false);
      setPending(opened);
    } catch (error) {
      log('import: unexpected error while reading', error);
      showAlert('Cannot import', UNEXPECTED.pick);
    } finally {
      setProgress(null);
    }
  };

  /** The theme and units in use follow what was taken, as a choice on this screen does. */
  const followSettings = (result: MergeResult, opened: Opened) => {
    // The result tells whether the setting was taken, the file tells its value, and both are
    // needed. An index that is no number or past the end of the list finds no theme and is
    // skipped: with two themes, "5" changes nothing. The theme already in use is not set again.
    if (result.settings.includes('themeIndex') && opened.file.keys.themeIndex !== undefined) {
      const index = Number(opened.file.keys.themeIndex);
      if (themes[index] && themes[index].name !== theme.name) changeTheme(index);
    }
    const unitsText = opened.file.keys.units;
    if (result.settings.includes('units') && unitsText !== undefined) {
      // Any text other than the metric one counts as US units.
      const taken = unitsText === UNITS_TEXT.metric ? 'metric' : 'us';
      if (taken !== units) changeUnits(taken);
    }
  };

  const confirm = async () => {
    // Held in a local because the panel is closed before the import starts, while the file is
    // still needed for the import and for `followSettings`.
    const opened = pending;
    if (!opened) return;
    // Takes the Import button away together with its panel; the progress text set next disables
    // the other two, so no button here starts a second run while this one writes.
    setPending(null);
    setProgress('Importing…');
    try {
      const outcome = await importData(opened.file, takeSettings, setProgress);
      if (!outcome.ok) {
        showAlert('Import failed', outcome.message);
        return;
      }
      // Reached only after an import that succeeded, so a failed one leaves the theme and units in
      // use as they were.
      followSettings(outcome.result, opened);
      setReport(mergeReport(outcome.result));
    } catch (error) {
      log('import: unexpected error', error);
      showAlert('Import failed', UNEXPECTED.import);
    } finally {
      setProgress(null);
    }
  };

  return (
    <>
      {button('Export my data', 'info-export', () => void startExport(), busy)}
      <View style={styles.gap2} />
      {button('Import data…', 'info-import', () => void startPick(), busy, importButton)}
      <View style={styles.gap} />
      <Text style={styles.progress} aria-live="polite" testID="data-progress">
        {progress ?? ''}
      </Text>
      {pending ? (
        <View ref={confirmPanel} style={styles.panel} role="group" aria-label="Import data" testID="import-confirm">
          <Text style={styles.heading} role="heading" aria-level={2}>
            Import data
          </Text>
          <Text style={styles.line} testID="import-holdings">
            {`${pending.name} holds ${holdingsText(pending.holdings)}.`}
          </Text>
          <Text style={styles.line}>
            They are added to what this phone holds; nothing on it is written over. Settings (theme, units,
            technician&apos;s name) are taken only when ticked.
          </Text>
          <Text style={styles.line} testID="import-logins">
            Saved portal logins are never in an export: they stay on the old phone.
          </Text>
          <Touchable
            testID="import-settings"
            role="checkbox"
            aria-label="Also take the settings"
            aria-checked={takeSettings}
            onPress={() => setTakeSettings((ticked) => !ticked)}
            style={styles.check}
            contentStyle={styles.checkContent}
          >
            <View style={styles.box}>
              <Text style={styles.tick}>{takeSettings ? '✓' : ' '}</Text>
            </View>
            <Text style={styles.checkLabel}>Also take the settings</Text>
          </Touchable>
          <View style={styles.actions}>
            {button('Cancel', 'import-cancel', () => {
              // Drops the opened file. The count goes up in the same handler, so the focus effect
              // runs once the panel has gone.
              setPending(null);
              setCancels((count) => count + 1);
            })}
            <View style={styles.actionGap} />
            {button('Import', 'import-confirm-button', () => void confirm())}
          </View>
        </View>
      ) : null}
      {report ? (
        <View ref={reportPanel} style={styles.panel} role="group" aria-label="Report" testID="data-report">
          {report.map((line, index) => (
            <Text key={index} style={styles.line} testID={`data-report-${index}`}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * The progress line has a minimum height, which keeps its place when the text is empty, so what is
 * below does not jump as a run starts or ends.
 */
const styles = StyleSheet.create({
  gap: { height: GAP },
  gap2: { height: GAP * 2 },
  progress: { fontSize: 16, color: palette.secondaryText, minHeight: 22, textAlign: 'center' },
  panel: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginTop: GAP,
    padding: 12,
    borderRadius: 10,
    backgroundColor: palette.selectBackground,
  },
  heading: { fontSize: 18, fontWeight: '600', color: palette.text, marginBottom: 6 },
  line: { fontSize: 16, color: palette.text, marginBottom: 6 },
  check: { minHeight: 44, marginVertical: 4 },
  checkContent: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 24,
    height: 24,
    borderWidth: 1.5,
    borderColor: palette.checkBoxBorder,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { fontSize: 16, lineHeight: 20, color: palette.entryText },
  checkLabel: { marginLeft: 10, fontSize: 16, color: palette.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  actionGap: { width: GAP * 2 },
});
