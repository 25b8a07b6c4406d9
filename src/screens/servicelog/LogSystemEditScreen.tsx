// A system's name and what it links to: a stored device (by serial), a
// treatment plan (by key) and a volume copied from a saved volume. A new
// system gets a random UUID. Deleting asks first and says how many entries go.
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { useErrorFocus } from '../../components/FieldErrorFocus';
import { KeyboardAwareForm } from '../../components/KeyboardAwareForm';
import { useOptionSheet } from '../../components/OptionSheet';
import type { DeviceRecord } from '../../logic/deviceRecord';
import { systemFromDraft, type FieldError, type SystemDraft } from '../../logic/logDrafts';
import { deviceText, linkedDevice, linkedPlan, planText } from '../../logic/logLinks';
import { deletedText, deleteSystemText, notSavedText } from '../../logic/logMessages';
import { revisionOf, type LogSystem } from '../../logic/logRecords';
import { volumeText } from '../../logic/logUnits';
import { useUnits } from '../../components/UnitsContext';
import { showAlert } from '../../platform/alerts';
import { deviceFacts } from '../../platform/devicefacts';
import { log as logLine } from '../../platform/log';
import { LogConflict, serviceLog, SignedEntryChange } from '../../platform/servicelog';
import { Text } from '../../components/Text';
import { loadDevices } from '../../store/devices';
import { loadPlans, type PlanView } from '../../store/plans';
import { loadVolumes, type VolumeView } from '../../store/volumes';
import { palette } from '../../theme/palette';
import { LogButton } from './LogButton';
import { useLog } from './logDatabase';
import { LogField } from './LogField';
import { LogSelect } from './LogSelect';
import { logStyles } from './logStyles';
import { showSystemSaveFailed } from './systemSaveFailed';
import { LogUnavailable } from './LogUnavailable';
import { SystemDetailsFields } from './VisitDetails';

/**
 * The draft a new system starts from. It is shared by every opening of the screen and must not be
 * changed in place; `change` makes a copy.
 */
const EMPTY: SystemDraft = { name: '', deviceSerial: null, planKey: null, volume: null, details: {} };

/**
 * Serves both a new system and an existing one, told apart by `systemId`; the params may be
 * missing altogether for a new one. The choosers and fields edit `draft`, while `stored` keeps the
 * system as read for the save to build on.
 */
export function LogSystemEditScreen({ navigation, route }: ScreenProps<'LogSystemEdit'>) {
  const { systemId } = route.params ?? {};
  const opened = useLog();
  const units = useUnits();
  const showOptions = useOptionSheet();
  // Null for a new system. Once read, it supplies the id, the creation time and the revision for a
  // save, decides between an update and a first save, and brings up the Delete button.
  const [stored, setStored] = useState<LogSystem | null>(null);
  // A null draft means an existing system is still being read, and the spinner shows. A new system
  // has nothing to wait for and starts with the empty form.
  const [draft, setDraft] = useState<SystemDraft | null>(systemId ? null : EMPTY);
  const [errors, setErrors] = useState<FieldError[]>([]);
  const errorFocus = useErrorFocus();
  // For these three lists null means not loaded yet or not readable, which is different from an
  // empty list. The link texts are given the null as it is, while the choosers treat it as no
  // items and offer just None and Cancel.
  const [devices, setDevices] = useState<DeviceRecord[] | null>(null);
  const [plans, setPlans] = useState<PlanView[] | null>(null);
  const [volumes, setVolumes] = useState<VolumeView[] | null>(null);
  const [saving, setSaving] = useState(false);
  const [unreadable, setUnreadable] = useState(false);
  // Bumped to read the system again (after a save found it changed elsewhere).
  const [reading, setReading] = useState(0);

  useLayoutEffect(() => {
    navigation.setOptions({ title: systemId ? 'Edit System' : 'New System' });
  }, [navigation, systemId]);

  // Loaded once, when the screen opens, and apart from the system itself, so the form can be used
  // before the lists arrive.
  useEffect(() => {
    void loadDevices().then((r) => setDevices(r.ok ? r.devices : null));
    void loadPlans().then((list) => setPlans(list?.map((p) => p.value) ?? null));
    void loadVolumes().then((list) => setVolumes(list?.map((v) => v.value) ?? null));
  }, []);

  // Waits for the log to open, then reads the system. Each bump of `reading` runs it again and
  // replaces the whole draft with what is stored, so edits not yet saved are dropped at that
  // point.
  useEffect(() => {
    if (opened.state !== 'open' || !systemId) return;
    opened.log.getSystem(systemId).then(
      (system) => {
        setStored(system);
        if (system)
          setDraft({
            name: system.name,
            deviceSerial: system.deviceSerial,
            planKey: system.planKey,
            volume: system.volume,
            details: system.details ?? {},
          });
      },
      (error: unknown) => {
        logLine('system read failed', error);
        setUnreadable(true);
      },
    );
  }, [opened, systemId, reading]);

  if (opened.state === 'failed') return <LogUnavailable failure={opened} />;
  // Has to come before the spinner: a failed first read leaves `draft` null, and the check below
  // would show the spinner for good.
  if (unreadable) {
    return (
      <Text style={logStyles.empty} testID="log-system-unreadable">
        This system could not be read. It is kept as stored and goes along in a data export.
      </Text>
    );
  }
  if (opened.state === 'opening' || draft === null) {
    return (
      <View style={logStyles.screen}>
        <ActivityIndicator color={palette.busy} style={logStyles.notice} />
      </View>
    );
  }
  const log = opened.log;
  // Merges only the top level, so a caller changing one of the `details` must pass the whole
  // object.
  const change = (part: Partial<SystemDraft>) => setDraft({ ...draft, ...part });

  // 'None' takes index 0, so each device sits one place later on the sheet than in `list`. With
  // two devices the sheet reads None 0, devices 1 and 2, Cancel 3; choosing 2 takes `list[1]`.
  const chooseDevice = () => {
    const list = devices ?? [];
    const options = ['None', ...list.map((d) => `${d.name} (${d.serial})`), 'Cancel'];
    showOptions({ options, cancelIndex: options.length - 1 }, (i) => {
      // Cancel has to be caught before the lookup. With two devices it is index 3, and `list[2]`
      // does not exist, so reading its serial would throw.
      if (i === options.length - 1) return;
      change({ deviceSerial: i === 0 ? null : list[i - 1].serial });
    });
  };
  const choosePlan = () => {
    // The system refers to a plan by its key, so a plan without one cannot be linked and is not
    // offered. Labels and lookup both use this filtered list; indexing `plans` instead would pick
    // the wrong plan after a skipped one.
    const list = (plans ?? []).filter((p) => p.key !== null);
    const options = ['None', ...list.map((p) => p.name || '(no name)'), 'Cancel'];
    showOptions({ options, cancelIndex: options.length - 1 }, (i) => {
      if (i === options.length - 1) return;
      change({ planKey: i === 0 ? null : list[i - 1].key });
    });
  };
  // The user's units shape only the text on the sheet. What goes into the draft is the saved
  // number itself, kept as gallons, so changing units later does not alter the system.
  const chooseVolume = () => {
    const list = volumes ?? [];
    const options = ['None', ...list.map((v) => `${v.name || '(no name)'}: ${volumeText(v.volume, units)}`), 'Cancel'];
    showOptions({ options, cancelIndex: options.length - 1 }, (i) => {
      if (i === options.length - 1) return;
      // A copy: saved volumes have no identity to refer to.
      change({ volume: i === 0 ? null : { name: list[i - 1].name, gallons: list[i - 1].volume } });
    });
  };

  const save = async () => {
    // An existing system keeps its id and creation time, and a new one gets a fresh id at each
    // attempt. The stored system is passed along as `was`, since the draft holds only the members
    // this form edits.
    const checked = systemFromDraft(draft, {
      id: stored?.id ?? serviceLog.newId(),
      now: deviceFacts.now(),
      createdAt: stored?.createdAt,
      was: stored,
    });
    if (!checked.ok) {
      setErrors(checked.errors);
      errorFocus.focusFirstError();
      return;
    }
    setErrors([]);
    setSaving(true);
    try {
      // The update carries the revision that was read, so the log can refuse it if the system
      // changed in the meantime. A first save has no earlier revision to check.
      if (stored) await log.updateSystem(checked.value, revisionOf(stored));
      else await log.saveSystem(checked.value);
    } catch (error) {
      setSaving(false);
      // A system deleted elsewhere leaves nothing to save over or read again, so the one way on is
      // back to the list. Other failures keep the form open with its draft.
      if (error instanceof LogConflict && error.kind === 'deleted') {
        const { title, message } = deletedText('system');
        showAlert(title, message, [{ text: 'OK', onPress: () => navigation.popTo('ServiceLog') }]);
      } else {
        // The callback reads the system again by bumping the counter the read effect depends on.
        // It runs later, from an alert, so it counts up from the current value and not from the
        // one in this render.
        showSystemSaveFailed(error, 'system', 'system not saved', () => setReading((n) => n + 1));
      }
      return;
    }
    setSaving(false);
    // A new system's form is replaced by the system's own screen. Going back from there then skips
    // the filled-in form, where another Save would store a second system.
    if (stored) navigation.goBack();
    else navigation.replace('LogSystem', { systemId: checked.value.id });
  };

  // The entries are counted first because the question names their number. Nothing is deleted
  // until the button in the alert is pressed.
  const remove = async () => {
    if (!stored) return;
    const count = await log.countEntries(stored.id).catch(() => 0);
    showAlert('Delete System', deleteSystemText(stored.name, count), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // The screen is left only once the deletion has succeeded; after a failure it stays, with
        // the system still on it.
        onPress: () => {
          log.deleteSystem(stored.id).then(
            () => navigation.popTo('ServiceLog'),
            (error: unknown) => {
              // Signed entries get a message of their own because trying again would not help: the
              // log keeps them and refuses the deletion. Other errors get the general text for
              // something not saved.
              logLine('system not deleted', error);
              showAlert(
                'Not Deleted',
                error instanceof SignedEntryChange
                  ? `${stored.name} holds signed entries, which the log keeps, so nothing was deleted. An entry no longer valid is withdrawn on its own screen.`
                  : notSavedText('deletion', error),
                [{ text: 'OK' }],
              );
            },
          );
        },
      },
    ]);
  };

  const volumeLine = draft.volume
    ? `${draft.volume.name || '(no name)'}: ${volumeText(draft.volume.gallons, units)}`
    : 'none';
  return (
    <KeyboardAwareForm testID="log-system-edit" errorFocus={errorFocus.value}>
      <LogField
        label="System name"
        value={draft.name}
        onChangeText={(name) => change({ name })}
        testID="log-system-name"
        // Enter saves, as in each one-line field of the form.
        onSubmitEditing={() => saving || void save()}
        error={errors.find((e) => e.field === 'name')?.message}
      />
      <LogSelect
        label="Device"
        value={deviceText(linkedDevice(draft.deviceSerial, devices))}
        onPress={chooseDevice}
        testID="log-system-device"
      />
      <LogSelect
        label="Treatment plan"
        value={planText(linkedPlan(draft.planKey, plans))}
        onPress={choosePlan}
        testID="log-system-plan"
      />
      <LogSelect label="System volume" value={volumeLine} onPress={chooseVolume} testID="log-system-volume" />
      <SystemDetailsFields
        details={draft.details ?? {}}
        onChange={(details) => change({ details })}
        onSubmit={() => saving || void save()}
      />
      <LogButton title="Save" onPress={() => void save()} disabled={saving} testID="log-system-save" />
      {stored ? (
        <LogButton title="Delete System" danger onPress={() => void remove()} testID="log-system-delete" />
      ) : null}
    </KeyboardAwareForm>
  );
}
