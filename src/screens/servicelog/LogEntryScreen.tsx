// One entry of a system's log, new or stored: when the sample was taken and
// which, the index calculator's figures, further readings, chemicals added,
// the bleed check, a note and who did the work. Each figure shows where it
// stands against the system's range as it is typed. What cannot be saved
// stays on screen with the field named, to be mended and saved again.
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { useErrorFocus } from '../../components/FieldErrorFocus';
import { KeyboardAwareForm } from '../../components/KeyboardAwareForm';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { fieldLabel, SAMPLE_FIELDS } from '../../logic/calculatorFields';
import {
  draftFromEntry,
  entryFromDraft,
  type EntryDraft,
  type FieldError,
  formatEntryDate,
  indexFromTexts,
  NO_INDEX_TEXTS,
  offeredReadings,
} from '../../logic/logDrafts';
import { CHANGED_TITLE, changedText, deletedText, NOT_SAVED_TITLE, notSavedText } from '../../logic/logMessages';
import { findRange, judgeValue } from '../../logic/logRanges';
import {
  type ControlRange,
  INDEX_RESULT_PARAMETERS,
  type LogEntry,
  type LogSystem,
  revisionOf,
  SAMPLE_LABELS,
  type SampleKind,
} from '../../logic/logRecords';
import { indexSummary } from '../../logic/indexBands';
import { draftFromLab, labFromDraft, type LabDraft, NO_LAB_DRAFT, withLab } from '../../logic/logLab';
import { scheduledParameters } from '../../logic/logSchedule';
import { keptFigure } from '../../logic/logUnits';
import { formatNumber } from '../../logic/numbers';
import type { UnitSystem } from '../../logic/units';
import { useUnits } from '../../components/UnitsContext';
import { showAlert } from '../../platform/alerts';
import { deviceFacts } from '../../platform/devicefacts';
import { locale } from '../../platform/locale';
import { log } from '../../platform/log';
import { isSigned, type Signature } from '../../logic/logSignoff';
import { LogConflict, serviceLog, SignedEntryChange, UnreadableRecord } from '../../platform/servicelog';
import { readTechnician, rememberTechnician } from '../../store/logTechnician';
import { palette } from '../../theme/palette';
import { useTheme } from '../../theme/ThemeContext';
import { EntrySignoff, EntryTrail, type TrailFields, TrailFieldsForm } from './EntrySignoff';
import { HeaderSave } from './HeaderSave';
import { EntryFindings, LabFields } from './LabSection';
import { LogButton } from './LogButton';
import { useLog } from './logDatabase';
import { LogField } from './LogField';
import { shareServiceReport } from './logShares';
import { refreshRemindersFromLog } from './reminderSync';
import { logStyles } from './logStyles';
import { LogUnavailable } from './LogUnavailable';
import { MeterFields, MeterSummary, OperatingStateChoice } from './VisitDetails';

/**
 * These two blanks are shared by all the rows added from them. That works because typing in a row
 * replaces it with a copy and never writes to the object itself.
 */
const blankReading = { parameter: '', text: '', unit: '' };
const blankChemical = { product: '', text: '', unit: '' };

/**
 * Fills the form for an entry that does not exist yet. The readings offered depend on the ranges
 * and the schedule, so it can only be called once both have been read. Without a system there is
 * no schedule, and the ranges alone decide.
 */
function newDraft(
  technician: string,
  ranges: readonly ControlRange[],
  units: UnitSystem,
  system: LogSystem | null,
): EntryDraft {
  // The figures and the date are all texts here, as the fields hold them. Nothing is parsed until
  // entryFromDraft reads them.
  return {
    takenAt: formatEntryDate(deviceFacts.now()),
    sample: 'system',
    indexTexts: NO_INDEX_TEXTS,
    // The system's own parameters to fill in (its ranges', its schedule's), their figures blank.
    readings: offeredReadings(ranges, units, scheduledParameters(system?.schedule)),
    chemicals: [blankChemical],
    bleedChecked: false,
    note: '',
    technician,
    operatingState: null,
    meters: { makeup: '', bleed: '' },
  };
}

/** Where a typed figure stands against its range, in words and with a mark. */
function RangeLine({
  text,
  parameter,
  unit,
  ranges,
  units,
  testID,
}: {
  text: string;
  parameter: string;
  unit: string;
  ranges: ControlRange[];
  units: UnitSystem;
  testID: string;
}) {
  // Judged as it would be kept: a metric figure in its US unit.
  const figure = keptFigure(text, unit, units, locale.decimalSeparator());
  // The range is looked up by the unit the figure would be kept in, not the one typed, since
  // keptFigure may have converted it. Without a readable figure or a parameter name there is
  // nothing to look up.
  const range = figure && parameter.trim() ? findRange(ranges, parameter, figure.unit) : null;
  // A parameter without a range is normal, so the line is left out instead of showing a verdict.
  if (figure === null || !range) return null;
  const judged = judgeValue(figure.value, range, units);
  return (
    <Text style={[logStyles.rowDetail, judged.status !== 'within' && logStyles.outOfRange]} testID={testID}>
      {`${judged.mark} ${judged.words}`}
    </Text>
  );
}

/**
 * Without an entryId the form starts a new entry; with one it edits the stored entry. The effect
 * below reads everything and fills the draft, the fields change only the draft, and save turns it
 * into an entry. Every action on a stored entry works from the version held in stored, because its
 * revision tells the database which version the form was filled from.
 */
export function LogEntryScreen({ navigation, route }: ScreenProps<'LogEntry'>) {
  const { systemId, entryId } = route.params;
  const opened = useLog();
  const theme = useTheme();
  const units = useUnits();
  // The units the form was filled in: its texts are read in them, whatever is chosen meanwhile.
  const [formUnits, setFormUnits] = useState<UnitSystem>(units);
  // May stay null after loading when the system is not found. The form still shows, but without
  // the name at its top, and no report can be made.
  const [system, setSystem] = useState<LogSystem | null>(null);
  // The entry as last read, or null for a new one. It is not touched by typing. It decides whether
  // save creates, updates or amends, and its revision goes along with each update.
  const [stored, setStored] = useState<LogEntry | null>(null);
  const [ranges, setRanges] = useState<ControlRange[]>([]);
  // The system's entries, for what the meters say since the visit before.
  const [others, setOthers] = useState<LogEntry[]>([]);
  // Null until the reading is done, which is also what keeps the busy indicator on screen.
  const [draft, setDraft] = useState<EntryDraft | null>(null);
  // Lab results are typed into a draft of their own and joined to the entry only on saving, so a
  // change to one draft does not touch the other.
  const [labDraft, setLabDraft] = useState<LabDraft>(NO_LAB_DRAFT);
  const [errors, setErrors] = useState<FieldError[]>([]);
  const errorFocus = useErrorFocus();
  // True while a write is under way. It disables the Save button, and the header's button and the
  // keyboard's submit check it themselves, so a second press cannot store a new entry twice.
  const [saving, setSaving] = useState(false);
  const [missing, setMissing] = useState<false | 'gone' | 'unreadable'>(false);
  // Bumped to read the entry again (after a save found it changed elsewhere).
  const [reading, setReading] = useState(0);
  // Who changes a signed entry and why.
  const [trail, setTrail] = useState<TrailFields>({ by: '', reason: '' });
  // Kept apart from errors because the name and reason are checked in a later step, for signed
  // entries only.
  const [trailErrors, setTrailErrors] = useState<{ by?: string; reason?: string }>({});

  // A layout effect runs before the screen is painted, so the header does not first show another
  // title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: entryId ? 'Entry' : 'New Entry' });
  }, [navigation, entryId]);

  // Runs again when the log finishes opening and whenever reading is bumped. A run replaces both
  // drafts with what is stored, so a reload gives up what was typed since.
  useEffect(() => {
    if (opened.state !== 'open') return;
    const { log: db } = opened;
    // The reads run side by side and the form is filled only when all are done. If one fails, the
    // error branch runs, except for the list of entries: its failure becomes an empty list,
    // because only the meter summary needs it and the entry can be edited without it.
    void Promise.all([
      db.getSystem(systemId),
      entryId ? db.getEntry(entryId) : null,
      db.listRanges(systemId),
      readTechnician(),
      db.listEntries(systemId).then(
        (listed) => listed.entries,
        () => [],
      ),
    ]).then(
      ([foundSystem, entry, foundRanges, technician, entries]) => {
        setSystem(foundSystem);
        setRanges(foundRanges);
        setOthers(entries);
        // A new entry also arrives here as null, so the id must be checked too. Returning early
        // leaves the draft null, and the missing notice takes the place of the form.
        if (entryId && !entry) {
          setMissing('gone');
          return;
        }
        setStored(entry);
        // A name already typed survives a reload, and otherwise the remembered technician is
        // offered. The reason is emptied, since it belongs to one change only.
        setTrail((t) => ({ by: t.by || technician, reason: '' }));
        setLabDraft(draftFromLab(entry?.lab));
        // Set together with the draft, because the draft's texts are written in these units. If
        // the two drifted apart, a figure written in one system would be read back in the other.
        setFormUnits(units);
        setDraft(
          entry
            ? draftFromEntry(entry, units, locale.decimalSeparator())
            : newDraft(technician, foundRanges, units, foundSystem),
        );
      },
      (error: unknown) => {
        log('entry read failed', error);
        setMissing(error instanceof UnreadableRecord ? 'unreadable' : 'gone');
      },
    );
    // Read once, in the units chosen when the form opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened, systemId, entryId, reading]);

  // These early returns come after all the hooks, as React needs the same hooks to run in the same
  // order on every render.
  if (opened.state === 'failed') return <LogUnavailable failure={opened} />;
  // Must come before the general check below, which is true for this case as well and would say
  // that the entry is gone.
  if (missing === 'unreadable') {
    return (
      <Text style={logStyles.empty} testID="log-entry-unreadable">
        This entry could not be read. It is kept as stored and goes along in a data export.
      </Text>
    );
  }
  if (missing) {
    return (
      <Text style={logStyles.empty} testID="log-entry-missing">
        This entry is no longer in the log.
      </Text>
    );
  }
  // Comes after the missing checks: a failed read leaves the draft null for good, and this test
  // placed first would show the busy indicator forever. Past this point the log is open and the
  // draft is there, which the code below relies on.
  if (opened.state === 'opening' || draft === null) {
    return (
      <View style={logStyles.screen}>
        <ActivityIndicator color={palette.busy} style={logStyles.notice} />
      </View>
    );
  }
  const db = opened.log;
  // Merges into the draft of the current render. Two calls in one handler would both start from
  // that same draft and the second would undo the first, so fields that change together belong in
  // a single call.
  const change = (part: Partial<EntryDraft>) => setDraft({ ...draft, ...part });
  // Fields are matched by names built from their place in the form, such as reading-0-value for
  // the first reading. Messages stay until the next save, even while the field is being corrected.
  const errorOf = (field: string) => errors.find((e) => e.field === field)?.message;
  // Worked out again on every render, so the results follow the typing. They show only when the
  // texts can be read and give a value.
  const index = indexFromTexts(draft.indexTexts, locale.decimalSeparator(), formUnits, stored?.index?.inputs);
  // The form as it would be saved, for what its meters say as they are typed.
  const asSaved = entryFromDraft(draft, {
    id: stored?.id ?? '',
    systemId,
    now: 0,
    decimalSeparator: locale.decimalSeparator(),
    units: formUnits,
    was: stored,
  });

  // Everything is checked before anything is written: first the fields, then the name and reason
  // if the entry is signed. Each failure leaves the draft as it is, so it can be corrected and
  // saved again, and only a finished write leaves the screen.
  const save = async () => {
    // A stored entry keeps its id and its time of creation; only a new one is given a fresh id.
    // The texts are read in formUnits, the units they were written in.
    const form = entryFromDraft(draft, {
      id: stored?.id ?? serviceLog.newId(),
      systemId,
      now: deviceFacts.now(),
      createdAt: stored?.createdAt,
      decimalSeparator: locale.decimalSeparator(),
      units: formUnits,
      was: stored,
    });
    const lab = labFromDraft(labDraft, locale.decimalSeparator());
    // Both halves must be ok before they are joined. The lab draft is read even when the form has
    // errors, so one alert can name the problems of both.
    const checked = form.ok && lab.ok ? { ok: true as const, value: withLab(form.value, lab.value) } : null;
    if (!checked) {
      // The form's messages come first and the lab's after them, one to a line. The same list goes
      // to the fields, so each can show its own message.
      const all = [...(form.ok ? [] : form.errors), ...(lab.ok ? [] : lab.errors)];
      setErrors(all);
      showAlert('Check the Entry', all.map((e) => e.message).join('\n'), [
        { text: 'OK', onPress: errorFocus.focusFirstError },
      ]);
      return;
    }
    // The fields are in order by now, so their old messages go even if the name or reason then
    // stops the save.
    setErrors([]);
    const signed = stored && isSigned(stored);
    // Returns before saving is set, so the button stays usable while the name or reason is filled
    // in.
    if (signed && !trailReady()) return;
    setSaving(true);
    try {
      // A signed entry can change only through amendEntry, which takes who, why and when along. An
      // unsigned one is updated and a new one is saved. The first two pass the revision the form
      // was read at, so a change made elsewhere in the meantime is reported as a conflict and not
      // overwritten.
      if (stored && signed) await db.amendEntry(checked.value, revisionOf(stored), trailNote());
      else if (stored) await db.updateEntry(checked.value, revisionOf(stored));
      else await db.saveEntry(checked.value);
    } catch (error) {
      // Released before any alert shows, so the form can be used again whatever is chosen there.
      setSaving(false);
      // The checked entry is handed on so that the conflict dialog can offer to keep it as an
      // entry of its own.
      if (error instanceof LogConflict) conflicted(error, checked.value);
      else if (error instanceof SignedEntryChange) refusedAsSigned(error);
      else {
        log('entry not saved', error);
        showAlert(NOT_SAVED_TITLE, notSavedText('entry', error), [{ text: 'OK' }]);
      }
      return;
    }
    // Stands outside the try, so an error in what follows the write is not reported as an entry
    // that was not saved.
    saved(checked.value);
  };

  /** Whether the name and reason a signed entry is changed with are there; says which is not. */
  const trailReady = () => {
    // Spaces alone count as missing. A filled field gets undefined, so setting the result below
    // also clears a message left from an earlier attempt.
    const missingFields = {
      by: trail.by.trim() ? undefined : 'Type your name: a signed entry is changed only with who changed it.',
      reason: trail.reason.trim() ? undefined : 'Say why the signed entry is changed.',
    };
    setTrailErrors(missingFields);
    const messages = [missingFields.by, missingFields.reason].filter(Boolean);
    if (messages.length === 0) return true;
    showAlert('Check the Entry', messages.join('\n'), [{ text: 'OK', onPress: errorFocus.focusFirstError }]);
    return false;
  };
  // The time is taken when this is called. For a withdrawal that is the moment it is confirmed,
  // not the moment the dialog opens.
  const trailNote = () => ({ by: trail.by.trim(), reason: trail.reason.trim(), at: deviceFacts.now() });
  const refusedAsSigned = (error: SignedEntryChange) =>
    showAlert(NOT_SAVED_TITLE, `The signed entry was not changed: ${error.problem}.`, [{ text: 'OK' }]);

  // Adds the signature to the stored entry, not to the texts in the form, so typing that has not
  // been saved is not part of what is signed. The result tells EntrySignoff whether the signature
  // was kept; a new entry has to be saved first and gives false.
  const sign = async (signature: Signature): Promise<boolean> => {
    if (!stored) return false;
    // Earlier signatures stay and the new one goes last. A new array and object are built, so the
    // entry held in state is left unchanged if the write fails.
    const next = { ...stored, signatures: [...(stored.signatures ?? []), signature], updatedAt: deviceFacts.now() };
    try {
      // The revision ties the signature to the version on screen. If the entry changed elsewhere,
      // nothing is signed and the alert offers to read it again.
      await db.updateEntry(next, revisionOf(stored));
    } catch (error) {
      if (error instanceof LogConflict) {
        showAlert(CHANGED_TITLE, changedText('entry'), [{ text: 'Reload', onPress: () => setReading((n) => n + 1) }]);
      } else if (error instanceof SignedEntryChange) refusedAsSigned(error);
      else {
        log('signature not saved', error);
        showAlert(NOT_SAVED_TITLE, notSavedText('entry', error), [{ text: 'OK' }]);
      }
      return false;
    }
    // Needed because stored still holds the revision from before the signature, with which the
    // next update would meet a conflict. The fresh copy also turns the delete button into Withdraw
    // Entry.
    setReading((n) => n + 1);
    return true;
  };

  // Offered for signed entries in place of deletion. The name and reason are checked before the
  // dialog, since the dialog quotes the name and the withdrawal stores both.
  const withdraw = () => {
    if (!stored || !trailReady()) return;
    const when = formatEntryDate(stored.takenAt, stored.takenAtOffset);
    showAlert(
      'Withdraw Entry',
      `The entry of ${when} is signed, so it is not deleted: it stays in the log marked withdrawn by ${trail.by.trim()}, with your reason.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Withdraw',
          style: 'destructive',
          // The form closes only after the withdrawal is stored. On failure the dialog is gone but
          // the form stays, with name and reason still typed.
          onPress: () => {
            db.withdrawEntry(stored.id, revisionOf(stored), trailNote()).then(
              () => {
                // Not waited for: the withdrawal is already stored, and the screen closes without
                // regard to how the reminders fare.
                void refreshRemindersFromLog(db, systemId);
                navigation.goBack();
              },
              (error: unknown) => {
                log('entry not withdrawn', error);
                if (error instanceof SignedEntryChange) refusedAsSigned(error);
                else showAlert('Not Withdrawn', notSavedText('withdrawal', error), [{ text: 'OK' }]);
              },
            );
          },
        },
      ],
    );
  };

  // Shared by save and keepAsNew, and called only after a write has succeeded.
  const saved = (entry: LogEntry) => {
    // A blank name is not remembered, so it does not replace the one offered in the next new
    // entry.
    if (entry.technician.trim()) rememberTechnician(entry.technician);
    // The test it records is no longer coming due: its reminder goes, the next comes.
    void refreshRemindersFromLog(db, systemId);
    setSaving(false);
    navigation.goBack();
  };

  /** The form's entry as one of its own, beside the version saved elsewhere (or in place of the one deleted). */
  const keepAsNew = async (entry: LogEntry) => {
    // The revision belongs to the record the form was opened from, so it is left out of the new
    // one.
    const { revision: _was, ...rest } = entry;
    // With a new id the save creates a second record, and the version stored elsewhere stays as it
    // is. The time the sample was taken is kept; only the time of creation is new.
    const fresh = { ...rest, id: serviceLog.newId(), createdAt: deviceFacts.now() };
    // Set again because save released it before the dialog was shown.
    setSaving(true);
    try {
      await db.saveEntry(fresh);
    } catch (error) {
      setSaving(false);
      log('entry not saved as a new one', error);
      showAlert(NOT_SAVED_TITLE, notSavedText('entry', error), [{ text: 'OK' }]);
      return;
    }
    saved(fresh);
  };

  // Lets the user choose when the stored entry is no longer the one the form was filled from. If
  // it was deleted there is nothing to reload, so only keeping the form as a new entry is offered.
  // Otherwise Reload takes the stored version and gives up the typing, and Keep Both stores the
  // form beside it. After Cancel the form still has the old revision, so saving again meets the
  // same conflict.
  const conflicted = (conflict: LogConflict, entry: LogEntry) => {
    if (conflict.kind === 'deleted') {
      const { title, message } = deletedText('entry');
      showAlert(title, message, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Keep as New Entry', onPress: () => void keepAsNew(entry) },
      ]);
      return;
    }
    showAlert(CHANGED_TITLE, changedText('entry'), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Reload', onPress: () => setReading((n) => n + 1) },
      { text: 'Keep Both', onPress: () => void keepAsNew(entry) },
    ]);
  };

  // Reached only from the button shown for unsigned entries; signed ones are withdrawn and stay in
  // the log.
  const remove = () => {
    if (!stored) return;
    const when = formatEntryDate(stored.takenAt, stored.takenAtOffset);
    showAlert('Delete Entry', `The entry of ${when} will be deleted. This cannot be undone.`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // The screen is left only once the deletion has succeeded, and the reminders are worked
        // out again because the entry no longer counts as a test done.
        onPress: () => {
          db.deleteEntry(stored.id).then(
            () => {
              void refreshRemindersFromLog(db, systemId);
              navigation.goBack();
            },
            (error: unknown) => {
              log('entry not deleted', error);
              showAlert('Not Deleted', notSavedText('deletion', error), [{ text: 'OK' }]);
            },
          );
        },
      },
    ]);
  };

  // Reports the entry as stored, so changes still in the form are not in it until they are saved.
  // It uses the units chosen now, not those the form was filled in.
  const report = () => {
    if (!system || !stored) return;
    shareServiceReport(db, system, stored, units).catch((error: unknown) => {
      log('service report failed', error);
      showAlert('No Report', 'The service report could not be made. Nothing was shared; try again.', [{ text: 'OK' }]);
    });
  };

  const samples: SampleKind[] = ['makeup', 'system'];
  // Rows of readings and chemicals are keyed by their position. That holds because rows are only
  // added at the end here and never removed or moved; a way to delete one would need keys of their
  // own, or a field could carry its state over to another row. At the foot, a stored entry gets
  // either Withdraw or Delete depending on its signatures, and neither once it is withdrawn.
  return (
    <KeyboardAwareForm testID="log-entry" errorFocus={errorFocus.value}>
      <HeaderSave
        navigation={navigation}
        onSave={() => saving || void save()}
        label="Save entry"
        testID="log-entry-save-header"
      />
      {system ? (
        <Text style={[logStyles.section, { marginTop: 12 }]} testID="log-entry-system">
          {system.name}
        </Text>
      ) : null}
      {stored ? <EntryFindings db={db} entry={stored} ranges={ranges} units={units} navigation={navigation} /> : null}
      <LogField
        label="Date and time (YYYY-MM-DD HH:MM)"
        value={draft.takenAt}
        onChangeText={(takenAt) => change({ takenAt })}
        testID="log-entry-date"
        error={errorOf('takenAt')}
      />
      <View style={[logStyles.block, { flexDirection: 'row', gap: 8 }]} role="radiogroup" aria-label="Sample">
        {samples.map((kind) => {
          // The choice shows in three ways: the filled dot, the coloured border and the checked
          // state for screen readers, so it does not depend on colour alone.
          const chosen = draft.sample === kind;
          return (
            <Touchable
              key={kind}
              onPress={() => change({ sample: kind })}
              role="radio"
              aria-checked={chosen}
              aria-label={SAMPLE_LABELS[kind]}
              testID={`log-entry-sample-${kind}`}
              style={[
                logStyles.field,
                { flex: 1, justifyContent: 'center' },
                chosen && { borderColor: theme.color, borderWidth: 2 },
              ]}
              contentStyle={{ alignItems: 'center', paddingVertical: 8 }}
            >
              <Text
                style={{ fontSize: 16, color: palette.text }}
              >{`${chosen ? '● ' : '○ '}${SAMPLE_LABELS[kind]}`}</Text>
            </Touchable>
          );
        })}
      </View>

      <OperatingStateChoice
        value={draft.operatingState ?? null}
        onChange={(operatingState) => change({ operatingState })}
      />

      <Text style={logStyles.section} role="heading" aria-level={2}>
        Index Calculator figures
      </Text>
      {SAMPLE_FIELDS.map(({ member, label, metricLabel }) => (
        <View key={member}>
          <LogField
            label={fieldLabel({ label, metricLabel }, formUnits)}
            value={draft.indexTexts[member]}
            onChangeText={(text) => change({ indexTexts: { ...draft.indexTexts, [member]: text } })}
            keyboardType="decimal-pad"
            testID={`log-entry-index-${member}`}
            error={errorOf(`index-${member}`)}
          />
        </View>
      ))}
      {index.ok && index.value ? (
        <View style={logStyles.block} testID="log-entry-index-results">
          {/* The short word first; the four figures, each against its range, follow for whoever reads on. */}
          <Text style={logStyles.rowTitle} testID="log-entry-index-summary">
            {indexSummary(index.value.results.lsi)}
          </Text>
          {INDEX_RESULT_PARAMETERS.map(({ member, parameter }) => {
            // The block around this has already checked the value, but TypeScript does not carry
            // that check into the callback, hence the exclamation mark.
            const value = index.value!.results[member];
            const range = findRange(ranges, parameter, '');
            // A result that could not be calculated is null. It is shown as not a number and is
            // not judged, so it gets no mark and no warning colour even where a range exists.
            const judged = value !== null && range ? judgeValue(value, range, formUnits) : null;
            return (
              <Text
                key={member}
                style={[logStyles.rowTitle, judged && judged.status !== 'within' && logStyles.outOfRange]}
                testID={`log-entry-result-${member}`}
              >
                {`${parameter}: ${value === null ? 'not a number' : formatNumber(value)}${judged ? `  ${judged.mark} ${judged.words}` : ''}`}
              </Text>
            );
          })}
        </View>
      ) : null}

      <Text style={logStyles.section} role="heading" aria-level={2}>
        Readings
      </Text>
      {draft.readings.map((row, i) => (
        <View key={i} style={logStyles.block}>
          <View style={logStyles.fieldRow}>
            <LogField
              flex={3}
              label={`Parameter ${i + 1}`}
              value={row.parameter}
              onChangeText={(parameter) =>
                change({ readings: draft.readings.map((r, n) => (n === i ? { ...r, parameter } : r)) })
              }
              testID={`log-reading-${i}-parameter`}
              error={errorOf(`reading-${i}-parameter`)}
            />
            <LogField
              flex={2}
              label="Value"
              value={row.text}
              keyboardType="decimal-pad"
              onChangeText={(text) =>
                change({ readings: draft.readings.map((r, n) => (n === i ? { ...r, text } : r)) })
              }
              testID={`log-reading-${i}-value`}
              error={errorOf(`reading-${i}-value`)}
            />
            <LogField
              flex={2}
              label="Unit"
              value={row.unit}
              onChangeText={(unit) =>
                change({ readings: draft.readings.map((r, n) => (n === i ? { ...r, unit } : r)) })
              }
              testID={`log-reading-${i}-unit`}
            />
          </View>
          <RangeLine
            text={row.text}
            parameter={row.parameter}
            unit={row.unit}
            ranges={ranges}
            units={formUnits}
            testID={`log-reading-${i}-range`}
          />
        </View>
      ))}
      <View style={logStyles.actions}>
        <HeaderTextButton
          title="Add Reading"
          onPress={() => change({ readings: [...draft.readings, blankReading] })}
          fontSize={17}
          style={logStyles.action}
          align="start"
          testID="log-add-reading"
        />
      </View>

      <Text style={logStyles.section} role="heading" aria-level={2}>
        Chemicals added
      </Text>
      {draft.chemicals.map((row, i) => (
        <View key={i} style={[logStyles.block, logStyles.fieldRow]}>
          <LogField
            flex={3}
            label={`Product ${i + 1}`}
            value={row.product}
            onChangeText={(product) =>
              change({ chemicals: draft.chemicals.map((r, n) => (n === i ? { ...r, product } : r)) })
            }
            testID={`log-chemical-${i}-product`}
            error={errorOf(`chemical-${i}-product`)}
          />
          <LogField
            flex={2}
            label="Amount"
            value={row.text}
            keyboardType="decimal-pad"
            onChangeText={(text) =>
              change({ chemicals: draft.chemicals.map((r, n) => (n === i ? { ...r, text } : r)) })
            }
            testID={`log-chemical-${i}-amount`}
            error={errorOf(`chemical-${i}-amount`)}
          />
          <LogField
            flex={2}
            label="Unit"
            value={row.unit}
            onChangeText={(unit) =>
              change({ chemicals: draft.chemicals.map((r, n) => (n === i ? { ...r, unit } : r)) })
            }
            testID={`log-chemical-${i}-unit`}
          />
        </View>
      ))}
      <View style={logStyles.actions}>
        <HeaderTextButton
          title="Add Chemical"
          onPress={() => change({ chemicals: [...draft.chemicals, blankChemical] })}
          fontSize={17}
          style={logStyles.action}
          align="start"
          testID="log-add-chemical"
        />
      </View>

      <LabFields draft={labDraft} onChange={setLabDraft} system={system} errorOf={errorOf} />

      <Touchable
        onPress={() => change({ bleedChecked: !draft.bleedChecked })}
        role="checkbox"
        aria-checked={draft.bleedChecked}
        aria-label="Bleed-off checked"
        testID="log-entry-bleed"
        style={[logStyles.block, { minHeight: 44, justifyContent: 'center' }]}
        contentStyle={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <Text style={{ fontSize: 20, color: palette.text, width: 30 }}>{draft.bleedChecked ? '☑' : '☐'}</Text>
        <Text style={{ fontSize: 16, color: palette.text }}>Bleed-off checked</Text>
      </Touchable>
      <MeterFields
        meters={draft.meters ?? { makeup: '', bleed: '' }}
        units={formUnits}
        onChange={(meters) => change({ meters })}
        errors={errors}
      />
      {asSaved.ok ? (
        <MeterSummary entry={asSaved.value} entries={others} units={formUnits} testID="log-entry-meter-summary" />
      ) : null}
      <LogField
        label="Note"
        value={draft.note}
        multiline
        onChangeText={(note) => change({ note })}
        testID="log-entry-note"
      />
      <LogField
        label="Technician"
        value={draft.technician}
        onChangeText={(technician) => change({ technician })}
        testID="log-entry-technician"
        onSubmitEditing={() => saving || void save()}
      />

      <TrailFieldsForm entry={stored} fields={trail} onChange={setTrail} errors={trailErrors} />
      <LogButton title="Save" onPress={() => void save()} disabled={saving} testID="log-entry-save" />
      <EntrySignoff entry={stored} technician={draft.technician} now={deviceFacts.now} onSign={sign} />
      {stored ? (
        <>
          <LogButton title="Service Report" onPress={report} testID="log-entry-report" />
          {stored.withdrawn ? null : isSigned(stored) ? (
            <LogButton title="Withdraw Entry" danger onPress={withdraw} testID="log-entry-withdraw" />
          ) : (
            <LogButton title="Delete Entry" danger onPress={remove} testID="log-entry-delete" />
          )}
        </>
      ) : null}
      <EntryTrail entry={stored} />
    </KeyboardAwareForm>
  );
}
