// One corrective action of a system, new or kept: what was found, what was
// done or is to be done, by whom and by when, and its closing. It is saved on
// the system, so that closing it never edits the entry that found it.
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { useErrorFocus } from '../../components/FieldErrorFocus';
import { KeyboardAwareForm } from '../../components/KeyboardAwareForm';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import {
  actionFromDraft,
  type ActionDraft,
  type CorrectiveAction,
  draftFromAction,
  withAction,
} from '../../logic/logActions';
import { type FieldError, formatEntryDate } from '../../logic/logDrafts';
import { type LogSystem, revisionOf } from '../../logic/logRecords';
import { showAlert } from '../../platform/alerts';
import { deviceFacts } from '../../platform/devicefacts';
import { log } from '../../platform/log';
import { LogConflict, serviceLog, type ServiceLog } from '../../platform/servicelog';
import { readTechnician } from '../../store/logTechnician';
import { palette } from '../../theme/palette';
import { HeaderSave } from './HeaderSave';
import { LogButton } from './LogButton';
import { useLog } from './logDatabase';
import { LogField } from './LogField';
import { logStyles } from './logStyles';
import { showSystemSaveFailed } from './systemSaveFailed';
import { LogUnavailable } from './LogUnavailable';

const same = (a: CorrectiveAction | undefined, b: CorrectiveAction | null) =>
  JSON.stringify(a ?? null) === JSON.stringify(b);

/**
 * Writes the action on the system as read; where the system was changed
 * elsewhere in some other way (its name, another action), on the system as
 * it is now. Refused only where this very action was changed meanwhile.
 */
async function writeAction(
  db: ServiceLog,
  system: LogSystem,
  action: CorrectiveAction,
  stored: CorrectiveAction | null,
): Promise<void> {
  try {
    await db.updateSystem(withAction(system, action), revisionOf(system));
  } catch (error) {
    if (!(error instanceof LogConflict) || error.kind !== 'changed') throw error;
    const now = await db.getSystem(system.id);
    if (!now) throw new LogConflict('deleted');
    if (
      !same(
        now.actions?.find((a) => a.id === action.id),
        stored,
      )
    )
      throw error;
    await db.updateSystem(withAction(now, action), revisionOf(now));
  }
}

export function LogActionScreen({ navigation, route }: ScreenProps<'LogAction'>) {
  const { systemId, actionId, entryId, parameter, found } = route.params;
  const opened = useLog();
  const [system, setSystem] = useState<LogSystem | null>(null);
  const [stored, setStored] = useState<CorrectiveAction | null>(null);
  const [draft, setDraft] = useState<ActionDraft | null>(null);
  const [technician, setTechnician] = useState('');
  const [errors, setErrors] = useState<FieldError[]>([]);
  const errorFocus = useErrorFocus();
  const [saving, setSaving] = useState(false);
  const [missing, setMissing] = useState(false);
  const [reading, setReading] = useState(0);

  useLayoutEffect(() => {
    navigation.setOptions({ title: actionId ? 'Corrective Action' : 'New Corrective Action' });
  }, [navigation, actionId]);

  useEffect(() => {
    if (opened.state !== 'open') return;
    void Promise.all([opened.log.getSystem(systemId), readTechnician()]).then(
      ([read, name]) => {
        const action = read?.actions?.find((a) => a.id === actionId) ?? null;
        if (!read || (actionId && !action)) {
          setMissing(true);
          return;
        }
        setSystem(read);
        setStored(action);
        setTechnician(name);
        setDraft(
          action
            ? draftFromAction(action)
            : { found: found ?? '', action: '', by: name, due: '', closed: false, closedBy: '' },
        );
      },
      (error: unknown) => {
        log('action read failed', error);
        setMissing(true);
      },
    );
    // Read once (and again after Reload), not at every change of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened, systemId, actionId, reading]);

  if (opened.state === 'failed') return <LogUnavailable failure={opened} />;
  if (missing) {
    return (
      <Text style={logStyles.empty} testID="log-action-missing">
        This corrective action is no longer in the log.
      </Text>
    );
  }
  if (opened.state === 'opening' || draft === null || system === null) {
    return (
      <View style={logStyles.screen}>
        <ActivityIndicator color={palette.busy} style={logStyles.notice} />
      </View>
    );
  }
  const db = opened.log;
  const change = (part: Partial<ActionDraft>) => setDraft({ ...draft, ...part });
  const errorOf = (field: string) => errors.find((e) => e.field === field)?.message;

  const save = async () => {
    const checked = actionFromDraft(draft, {
      id: stored?.id ?? serviceLog.newId(),
      now: deviceFacts.now(),
      was: stored,
      entryId,
      parameter,
    });
    if (!checked.ok) {
      setErrors(checked.errors);
      showAlert('Check the Action', checked.errors.map((e) => e.message).join('\n'), [
        { text: 'OK', onPress: errorFocus.focusFirstError },
      ]);
      return;
    }
    setErrors([]);
    setSaving(true);
    try {
      await writeAction(db, system, checked.value, stored);
    } catch (error) {
      setSaving(false);
      showSystemSaveFailed(error, 'action', 'action not saved', () => setReading((n) => n + 1));
      return;
    }
    setSaving(false);
    navigation.goBack();
  };

  return (
    <KeyboardAwareForm testID="log-action" errorFocus={errorFocus.value}>
      <HeaderSave
        navigation={navigation}
        onSave={() => saving || void save()}
        label="Save action"
        testID="log-action-save-header"
      />
      <Text style={[logStyles.section, { marginTop: 12 }]} testID="log-action-system">
        {system.name}
      </Text>
      {stored ? (
        <Text style={[logStyles.block, logStyles.rowDetail]} testID="log-action-opened">
          {`Opened ${formatEntryDate(stored.createdAt)}${stored.parameter ? ` for ${stored.parameter}` : ''}`}
        </Text>
      ) : null}
      <LogField
        label="Found"
        value={draft.found}
        multiline
        onChangeText={(text) => change({ found: text })}
        testID="log-action-found"
        error={errorOf('action-found')}
      />
      <LogField
        label="Action (done or to be done)"
        value={draft.action}
        multiline
        onChangeText={(text) => change({ action: text })}
        testID="log-action-action"
        error={errorOf('action-action')}
      />
      <LogField
        label="By whom"
        value={draft.by}
        onChangeText={(by) => change({ by })}
        testID="log-action-by"
        error={errorOf('action-by')}
      />
      <LogField
        label="Due (YYYY-MM-DD, optional)"
        value={draft.due}
        onChangeText={(due) => change({ due })}
        testID="log-action-due"
        error={errorOf('action-due')}
      />
      <Touchable
        onPress={() =>
          change({ closed: !draft.closed, closedBy: !draft.closed && !draft.closedBy ? technician : draft.closedBy })
        }
        role="checkbox"
        aria-checked={draft.closed}
        aria-label="Closed"
        testID="log-action-closed"
        style={[logStyles.block, { minHeight: 44, justifyContent: 'center' }]}
        contentStyle={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <Text style={{ fontSize: 20, color: palette.text, width: 30 }}>{draft.closed ? '☑' : '☐'}</Text>
        <Text style={{ fontSize: 16, color: palette.text }}>
          {stored?.closedAt !== undefined && draft.closed ? `Closed ${formatEntryDate(stored.closedAt)}` : 'Closed'}
        </Text>
      </Touchable>
      {draft.closed ? (
        <LogField
          label="Closed by"
          value={draft.closedBy}
          onChangeText={(closedBy) => change({ closedBy })}
          testID="log-action-closed-by"
          error={errorOf('action-closedBy')}
          onSubmitEditing={() => saving || void save()}
        />
      ) : null}
      <LogButton title="Save" onPress={() => void save()} disabled={saving} testID="log-action-save" />
    </KeyboardAwareForm>
  );
}
