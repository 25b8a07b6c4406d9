// A system's control ranges: a low and a high per parameter and unit, either
// end open. Parameters the log already holds are offered to start a row.
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { useErrorFocus } from '../../components/FieldErrorFocus';
import { KeyboardAwareForm } from '../../components/KeyboardAwareForm';
import { Text } from '../../components/Text';
import { draftsFromRanges, rangesFromDrafts, type FieldError, type RangeDraft } from '../../logic/logDrafts';
import { CHANGED_TITLE, changedText, NOT_SAVED_TITLE, notSavedText } from '../../logic/logMessages';
import { type ControlRange, logParameters, parameterKey } from '../../logic/logRecords';
import { shownUnit } from '../../logic/logUnits';
import type { UnitSystem } from '../../logic/units';
import { useUnits } from '../../components/UnitsContext';
import { showAlert } from '../../platform/alerts';
import { locale } from '../../platform/locale';
import { log } from '../../platform/log';
import { LogConflict } from '../../platform/servicelog';
import { palette } from '../../theme/palette';
import { LogButton } from './LogButton';
import { useLog } from './logDatabase';
import { LogField } from './LogField';
import { logStyles } from './logStyles';
import { LogUnavailable } from './LogUnavailable';

/**
 * Ranges are edited as rows of text beside an untouched copy of what was read. Opening the screen
 * reads the ranges and the entries together; the ranges fill the rows, and the entries supply the
 * parameters offered below them. Saving checks the rows against the units they were filled in,
 * then passes both the copy and the result to the merge, which needs the two to tell what changed
 * here. A conflict offers a fresh read, which replaces the rows, and a successful save closes the
 * screen.
 */
const blank: RangeDraft = { parameter: '', unit: '', low: '', high: '' };

export function LogRangesScreen({ navigation, route }: ScreenProps<'LogRanges'>) {
  const { systemId } = route.params;
  const opened = useLog();
  const units = useUnits();
  // The units the rows were filled in, and the ranges they were filled from.
  const [rowUnits, setRowUnits] = useState<UnitSystem>(units);
  // The baseline of the merge. Edits never touch it; only a successful read replaces it.
  const [stored, setStored] = useState<ControlRange[]>([]);
  // Null only until the first read settles. A later reading leaves the present rows on screen
  // until the new ones arrive.
  const [rows, setRows] = useState<RangeDraft[] | null>(null);
  const [known, setKnown] = useState<Array<{ key: string; parameter: string; unit: string }>>([]);
  const [errors, setErrors] = useState<FieldError[]>([]);
  const errorFocus = useErrorFocus();
  const [saving, setSaving] = useState(false);
  // Bumped to read the ranges again (after a save found them changed elsewhere).
  const [reading, setReading] = useState(0);

  useEffect(() => {
    if (opened.state !== 'open') return;
    const { log: db } = opened;
    // The two reads succeed or fail as a pair: if either is refused, neither result is used.
    Promise.all([db.listRanges(systemId), db.listEntries(systemId)]).then(
      ([ranges, { entries }]) => {
        const drafts = draftsFromRanges(ranges, units, locale.decimalSeparator());
        // Set together with the rows, so that saving interprets them in the units they were
        // written in. If the rows were filled in metric and the setting then changes to US, the
        // texts on screen are still metric and are checked as metric.
        setRowUnits(units);
        setStored(ranges);
        // A system without ranges starts with one empty row, so there is something to type into.
        setRows(drafts.length ? drafts : [blank]);
        setKnown(
          logParameters(entries).map((p) => {
            // The key is built from the unit as shown, not as stored, because it is compared with
            // the keys of rows, which also hold shown units.
            const unit = shownUnit(p.unit, units);
            return { key: parameterKey(p.parameter, unit), parameter: p.parameter, unit };
          }),
        );
      },
      (error: unknown) => {
        log('ranges read failed', error);
        setRows([blank]);
      },
    );
    // Read once, in the units chosen when the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened, systemId, reading]);

  if (opened.state === 'failed') return <LogUnavailable failure={opened} />;
  if (opened.state === 'opening' || rows === null) {
    return (
      <View style={logStyles.screen}>
        <ActivityIndicator color={palette.busy} style={logStyles.notice} />
      </View>
    );
  }
  const db = opened.log;
  // Builds a new list with a copy of the one row changed: edit(1, { low }) replaces the second
  // row's low and keeps its other texts. Copying matters because empty rows all share the one
  // blank object, and changing it in place would alter each of them.
  const edit = (i: number, part: Partial<RangeDraft>) => setRows(rows.map((r, n) => (n === i ? { ...r, ...part } : r)));
  // Fields are named by position from 0, so the low of the third row asks for `range-2-low`. The
  // names given by rangesFromDrafts have to follow the same pattern.
  const errorOf = (field: string) => errors.find((e) => e.field === field)?.message;
  // Worked out from the rows on each render, so a parameter leaves the offers as soon as a row has
  // its name and unit, and returns when that row is removed or renamed.
  const taken = new Set(rows.map((r) => parameterKey(r.parameter, r.unit)));
  const offered = known.filter((p) => !taken.has(p.key));

  const save = async () => {
    // The units given are those the rows were filled in, not the current setting.
    const checked = rangesFromDrafts(rows, systemId, locale.decimalSeparator(), rowUnits, stored);
    if (!checked.ok) {
      setErrors(checked.errors);
      // All refusals are listed at once, one to a line. Nothing has been written at this point,
      // and OK moves focus to the first refused field.
      showAlert('Check the Ranges', checked.errors.map((e) => e.message).join('\n'), [
        { text: 'OK', onPress: errorFocus.focusFirstError },
      ]);
      return;
    }
    setErrors([]);
    setSaving(true);
    try {
      // Only what changed here is written: ranges saved meanwhile elsewhere stay.
      await db.mergeRanges(systemId, stored, checked.value);
    } catch (error) {
      // Done ahead of both branches, so the save button works again whichever message is shown.
      setSaving(false);
      // A conflict gets its own message naming the parameters concerned. Cancel keeps the rows as
      // typed, while Reload bumps the counter the effect depends on, which reads the ranges again
      // and replaces the rows.
      if (error instanceof LogConflict) {
        showAlert(CHANGED_TITLE, changedText('ranges', error.parameters), [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Reload', onPress: () => setReading((n) => n + 1) },
        ]);
      } else {
        log('ranges not saved', error);
        // The rows and the baseline are left as they were, so the same save can be tried again.
        showAlert(NOT_SAVED_TITLE, notSavedText('ranges', error), [{ text: 'OK' }]);
      }
      return;
    }
    setSaving(false);
    // Reached only after the merge has succeeded, since both failures above return first.
    navigation.goBack();
  };

  // Enter saves only from the High field of the last row, and that handler tests saving itself
  // because a field is not disabled during a save. Pressing an offered parameter first drops rows
  // whose parameter, low and high are all blank, even if a unit was typed, then adds the new row
  // at the end. On a system without ranges, the offer therefore takes the place of the empty
  // starting row instead of standing below it.
  return (
    <KeyboardAwareForm testID="log-ranges" errorFocus={errorFocus.value}>
      <Text style={[logStyles.rowDetail, logStyles.block]}>
        A result from low to high, both included, is within range. Leave an end empty to keep it open.
      </Text>
      {rows.map((row, i) => (
        <View
          key={i}
          style={[logStyles.block, { borderBottomWidth: 1, borderBottomColor: palette.separator, paddingBottom: 10 }]}
        >
          <View style={logStyles.fieldRow}>
            <LogField
              flex={3}
              label={`Parameter ${i + 1}`}
              value={row.parameter}
              onChangeText={(parameter) => edit(i, { parameter })}
              testID={`log-range-${i}-parameter`}
              error={errorOf(`range-${i}-parameter`)}
            />
            <LogField
              flex={2}
              label="Unit"
              value={row.unit}
              onChangeText={(unit) => edit(i, { unit })}
              testID={`log-range-${i}-unit`}
            />
          </View>
          <View style={logStyles.fieldRow}>
            <LogField
              flex={1}
              label="Low"
              value={row.low}
              keyboardType="decimal-pad"
              onChangeText={(low) => edit(i, { low })}
              testID={`log-range-${i}-low`}
              error={errorOf(`range-${i}-low`)}
            />
            <LogField
              flex={1}
              label="High"
              value={row.high}
              keyboardType="decimal-pad"
              onChangeText={(high) => edit(i, { high })}
              testID={`log-range-${i}-high`}
              onSubmitEditing={i === rows.length - 1 ? () => saving || void save() : undefined}
              error={errorOf(`range-${i}-high`)}
            />
          </View>
          <HeaderTextButton
            title="Remove"
            label={`Remove range ${i + 1}`}
            onPress={() => setRows(rows.filter((_, n) => n !== i))}
            fontSize={16}
            style={logStyles.action}
            align="start"
            testID={`log-range-${i}-remove`}
          />
        </View>
      ))}
      <View style={logStyles.actions}>
        <HeaderTextButton
          title="Add Range"
          onPress={() => setRows([...rows, blank])}
          fontSize={17}
          style={logStyles.action}
          align="start"
          testID="log-add-range"
        />
      </View>
      {offered.length ? (
        <>
          <Text style={logStyles.section}>Parameters in this log</Text>
          <View style={logStyles.actions}>
            {offered.map((p) => (
              <HeaderTextButton
                key={p.key}
                title={p.unit ? `${p.parameter} (${p.unit})` : p.parameter}
                label={`Add a range for ${p.parameter}${p.unit ? ` in ${p.unit}` : ''}`}
                onPress={() =>
                  setRows([
                    ...rows.filter((r) => r.parameter.trim() || r.low.trim() || r.high.trim()),
                    { ...blank, parameter: p.parameter, unit: p.unit },
                  ])
                }
                fontSize={16}
                style={logStyles.action}
                align="center"
                testID={`log-range-offer-${p.parameter.replace(/\W+/g, '-')}`}
              />
            ))}
          </View>
        </>
      ) : null}
      <LogButton title="Save Ranges" onPress={() => void save()} disabled={saving} testID="log-ranges-save" />
    </KeyboardAwareForm>
  );
}
