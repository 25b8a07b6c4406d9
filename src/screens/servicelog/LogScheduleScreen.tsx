// A system's test schedule: its tests, each a reading's parameter or a lab
// result, and how often each is due; started from a template for the kind of
// system and then changed. Saved on the system, over the system as stored.
import { dayOf } from '../../logic/logDrafts';
import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { useErrorFocus } from '../../components/FieldErrorFocus';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { KeyboardAwareForm } from '../../components/KeyboardAwareForm';
import { useOptionSheet } from '../../components/OptionSheet';
import { Text } from '../../components/Text';
import type { FieldError } from '../../logic/logDrafts';
import { LAB_KINDS } from '../../logic/logLab';
import { type LogSystem, revisionOf } from '../../logic/logRecords';
import { frequencyFacts, type ScheduledTest, SCHEDULE_TEMPLATES, TEST_FREQUENCIES } from '../../logic/logSchedule';
import {
  blankScheduleRow,
  rowsFromSchedule,
  rowsFromTemplate,
  type ScheduleRow,
  scheduleFromRows,
  withSchedule,
} from '../../logic/logScheduleDraft';
import { showAlert } from '../../platform/alerts';
import { deviceFacts } from '../../platform/devicefacts';
import { LogConflict, serviceLog, type ServiceLog } from '../../platform/servicelog';
import { HeaderSave } from './HeaderSave';
import { LogButton } from './LogButton';
import { LogField } from './LogField';
import { LogSelect } from './LogSelect';
import { logStyles } from './logStyles';
import { refreshRemindersFromLog } from './reminderSync';
import { showSystemSaveFailed } from './systemSaveFailed';
import { SystemFormGate } from './LogUnavailable';
import { useSystemDraft } from './useSystemDraft';

const READING = 'Reading of a parameter';
/**
 * The `!` holds only while each kind other than 'parameter' has an entry in LAB_KINDS; a kind
 * without one would throw while the row is drawn.
 */
const kindText = (kind: ScheduleRow['kind']) =>
  kind === 'parameter' ? READING : LAB_KINDS.find((k) => k.kind === kind)!.label;
const testsText = (n: number) => `${n} ${n === 1 ? 'test' : 'tests'}`;

/**
 * Writes the schedule on the system as read; where the system was changed
 * elsewhere in some other way (its name, an action), on the system as it is
 * now. Refused only where its schedule was changed meanwhile.
 */
async function writeSchedule(db: ServiceLog, system: LogSystem, schedule: ScheduledTest[]): Promise<void> {
  // The first attempt is made against the revision the screen read, which costs no extra read when
  // nobody else wrote. Only a conflict leads to the second attempt below.
  try {
    await db.updateSystem(withSchedule(system, schedule), revisionOf(system));
  } catch (error) {
    // Just the 'changed' conflict can be settled here. A deleted system or a failure of the store
    // goes to the caller as it came.
    if (!(error instanceof LogConflict) || error.kind !== 'changed') throw error;
    const now = await db.getSystem(system.id);
    if (!now) throw new LogConflict('deleted');
    // Compared as JSON text, so a missing schedule equals an empty one, while the same tests in
    // another order count as a change. Rethrowing the first conflict lets the screen offer to
    // reload instead of overwriting the other edit.
    if (JSON.stringify(now.schedule ?? []) !== JSON.stringify(system.schedule ?? [])) throw error;
    // The schedule goes onto the system as just read, so a new name written elsewhere survives. It
    // is checked against that newer revision, so another write landing between the read and this
    // line is refused too; there is no third attempt.
    await db.updateSystem(withSchedule(now, schedule), revisionOf(now));
  }
}

/**
 * Edits a list of rows as a draft beside the system as read. The choosers and fields change only
 * the rows; `save` turns them back into a schedule, writes it through `writeSchedule` and leaves
 * the screen.
 */
export function LogScheduleScreen({ navigation, route }: ScreenProps<'LogSchedule'>) {
  const { systemId } = route.params;
  // `system` stays as it was read while `rows` take the edits. Saving needs both: the rows for the
  // new schedule, and the system for the revision and the schedule to compare with.
  const {
    opened,
    system,
    draft: rows,
    setDraft: setRows,
    missing,
    reload,
  } = useSystemDraft(systemId, (read) => rowsFromSchedule(read.schedule ?? []), 'schedule');
  const showOptions = useOptionSheet();
  const [errors, setErrors] = useState<FieldError[]>([]);
  const errorFocus = useErrorFocus();
  const [saving, setSaving] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Test Schedule' });
  }, [navigation]);

  // This return has to stay below all the hooks, so that each render calls them in the same order.
  // Past it the log is open and both the system and its rows are present, which the functions
  // below rely on.
  if (opened.state !== 'open' || missing || !rows || !system)
    return <SystemFormGate opened={opened} missing={missing} missingTestID="log-schedule-missing" />;
  const db = opened.log;
  // Errors name their row by position, such as `test-0-parameter`. Anything that moves or replaces
  // rows must therefore clear them, or a message would appear under another test.
  const errorOf = (field: string) => errors.find((e) => e.field === field)?.message;
  // Replaces one row with a changed copy and leaves its `key` alone, so React keeps the same field
  // mounted while the user types in it.
  const changeRow = (i: number, part: Partial<ScheduleRow>) =>
    setRows(rows.map((row, n) => (n === i ? { ...row, ...part } : row)));

  const chooseTemplate = () => {
    const options = [...SCHEDULE_TEMPLATES.map((t) => t.label), 'Cancel'];
    showOptions({ options, cancelIndex: options.length - 1 }, (i) => {
      // Cancel comes after the last template, so its index finds nothing in SCHEDULE_TEMPLATES and
      // the choice ends here.
      const template = SCHEDULE_TEMPLATES[i];
      if (!template) return;
      // The rows are built from the template's name alone and carry nothing over from the rows
      // they replace. The day kept for a test on both lists can only come from the stored
      // schedule, which `save` passes to `scheduleFromRows`.
      const fill = () => {
        setRows(rowsFromTemplate(template.name));
        setErrors([]);
      };
      // With no rows there is nothing to lose, so the template is filled in without asking.
      if (rows.length === 0) return fill();
      showAlert(
        'Replace the Tests',
        `${rows.length === 1 ? 'The test listed gives' : `The ${rows.length} tests listed give`} way to the ${template.label.toLowerCase()} template’s ${testsText(template.tests.length)}. A test on both keeps the day it was scheduled. Nothing is saved until you save.`,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Replace', style: 'destructive', onPress: fill },
        ],
      );
    });
  };

  // 'parameter' is offered on every row, since several readings can be scheduled side by side. The
  // `n !== i` keeps the row's own lab result in the list: with pH on row 0 and legionella on row
  // 1, row 1 is still offered legionella and row 0 is not.
  const chooseKind = (i: number) => {
    // A lab result is scheduled once: those on other rows are not offered.
    const kinds: Array<ScheduleRow['kind']> = [
      'parameter',
      ...LAB_KINDS.map((k) => k.kind).filter((kind) => !rows.some((row, n) => n !== i && row.kind === kind)),
    ];
    // The sheet answers with an index, so the labels must be made from the same filtered `kinds`
    // that the answer is looked up in. Cancel falls one past the end and changes nothing.
    const options = [...kinds.map(kindText), 'Cancel'];
    showOptions({ options, cancelIndex: options.length - 1 }, (chosen) => {
      const kind = kinds[chosen];
      // Only the kind changes. Parameter text already typed stays in the row, hidden while a lab
      // result is chosen, and shows again if the row goes back to a reading.
      if (kind) changeRow(i, { kind });
    });
  };

  const chooseFrequency = (i: number) => {
    const options = [...TEST_FREQUENCIES.map((f) => f.label), 'Cancel'];
    showOptions({ options, cancelIndex: options.length - 1 }, (chosen) => {
      const facts = TEST_FREQUENCIES[chosen];
      if (facts) changeRow(i, { frequency: facts.frequency });
    });
  };

  const save = async () => {
    // The stored schedule goes in along with the rows, as does today's date, because a new test is
    // first due on the day of the save and not on the day its row was added.
    const checked = scheduleFromRows(rows, system.schedule ?? [], dayOf(deviceFacts.now()), serviceLog.newId);
    if (!checked.ok) {
      setErrors(checked.errors);
      // The alert lists all the messages together, one to a line. Focus moves to the first field
      // at fault only when OK is pressed, once the alert is out of the way.
      showAlert('Check the Schedule', checked.errors.map((e) => e.message).join('\n'), [
        { text: 'OK', onPress: errorFocus.focusFirstError },
      ]);
      return;
    }
    setErrors([]);
    setSaving(true);
    try {
      await writeSchedule(db, system, checked.value);
    } catch (error) {
      // Save is released before the failure is shown, and the rows are left as they are, so the
      // user can try again without entering anything twice.
      setSaving(false);
      showSystemSaveFailed(error, 'schedule', 'schedule not saved', () => {
        // The schedule read anew starts without the refusals of the one before.
        setErrors([]);
        reload();
      });
      return;
    }
    // A test taken off or put on, or due more or less often, moves its reminder.
    void refreshRemindersFromLog(db, systemId);
    // The reminders are refreshed without being awaited, so a slow refresh does not hold the user
    // on a form whose schedule is already stored.
    setSaving(false);
    navigation.goBack();
  };
  // Shared by the header button and the Enter key, neither of which is disabled during a save; the
  // check on `saving` keeps them from starting a second one.
  const submit = () => saving || void save();

  return (
    <KeyboardAwareForm testID="log-schedule-form" errorFocus={errorFocus.value}>
      <HeaderSave navigation={navigation} onSave={submit} label="Save schedule" testID="log-schedule-save-header" />
      <Text style={[logStyles.section, { marginTop: 12 }]} testID="log-schedule-system">
        {system.name}
      </Text>
      <Text style={[logStyles.block, logStyles.rowDetail]} testID="log-schedule-how">
        An entry does a test when it records it: a reading of the parameter (in any unit, or among the index figures),
        or the lab result. A new test is first due on the day the schedule is saved.
      </Text>
      <View style={logStyles.actions}>
        <HeaderTextButton
          title="Start From a Template"
          onPress={chooseTemplate}
          fontSize={17}
          style={logStyles.action}
          align="start"
          testID="log-schedule-template"
        />
      </View>
      {rows.length === 0 ? (
        <Text style={[logStyles.block, logStyles.rowDetail]} testID="log-schedule-none">
          No tests yet: start from a template, or add a test.
        </Text>
      ) : null}
      {rows.map((row, i) => (
        <View key={row.key} style={[logStyles.row, { paddingBottom: 8 }]} testID={`log-schedule-row-${i}`}>
          <LogSelect
            label={`Test ${i + 1}`}
            value={kindText(row.kind)}
            onPress={() => chooseKind(i)}
            testID={`log-schedule-${i}-kind`}
          />
          {row.kind === 'parameter' ? (
            <LogField
              label={`Parameter of test ${i + 1}`}
              value={row.parameter}
              placeholder="As its readings are named, e.g. Biocide"
              onChangeText={(parameter) => changeRow(i, { parameter })}
              testID={`log-schedule-${i}-parameter`}
              error={errorOf(`test-${i}-parameter`)}
              onSubmitEditing={submit}
            />
          ) : null}
          <LogSelect
            label={`How often is test ${i + 1} due`}
            value={frequencyFacts(row.frequency).label}
            onPress={() => chooseFrequency(i)}
            testID={`log-schedule-${i}-frequency`}
          />
          <View style={logStyles.actions}>
            <HeaderTextButton
              title="Remove"
              label={`Remove test ${i + 1}`}
              onPress={() => {
                // The rows after this one move up by one. An error kept for `test-1-parameter`
                // after removing row 0 would show under what used to be row 2, hence the clearing
                // that follows.
                setRows(rows.filter((_, n) => n !== i));
                setErrors([]);
              }}
              fontSize={17}
              style={logStyles.action}
              align="start"
              testID={`log-schedule-${i}-remove`}
            />
          </View>
        </View>
      ))}
      <View style={logStyles.actions}>
        <HeaderTextButton
          title="Add Test"
          onPress={() => setRows([...rows, blankScheduleRow()])}
          fontSize={17}
          style={logStyles.action}
          align="start"
          testID="log-schedule-add"
        />
      </View>
      <LogButton title="Save" onPress={() => void save()} disabled={saving} testID="log-schedule-save" />
    </KeyboardAwareForm>
  );
}
