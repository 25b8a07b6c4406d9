// A system's lab action levels: the review and act level of each count,
// starting from the guidance's (and saying which guidance), saved on the
// system. A kind left at the guidance's levels follows them.
import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { useErrorFocus } from '../../components/FieldErrorFocus';
import { KeyboardAwareForm } from '../../components/KeyboardAwareForm';
import { Text } from '../../components/Text';
import type { FieldError } from '../../logic/logDrafts';
import {
  DEFAULT_LAB_LEVELS,
  draftFromLevels,
  LAB_KINDS,
  LAB_LEVEL_SOURCE,
  labLevelsFromDraft,
  labLevelsOf,
} from '../../logic/logLab';
import { revisionOf } from '../../logic/logRecords';
import { showAlert } from '../../platform/alerts';
import { locale } from '../../platform/locale';
import { HeaderSave } from './HeaderSave';
import { LogButton } from './LogButton';
import { LogField } from './LogField';
import { logStyles } from './logStyles';
import { showSystemSaveFailed } from './systemSaveFailed';
import { SystemFormGate } from './LogUnavailable';
import { useSystemDraft } from './useSystemDraft';

/**
 * The screen edits a draft in which both levels of each kind are text, and turns it back into
 * levels only when saving. Typing replaces one text in the draft, and the defaults button replaces
 * the whole draft; neither writes to the log. Saving checks the draft first: refusals stay on the
 * screen beside their fields, while accepted levels are written as part of the whole system record
 * before the screen closes.
 */
export function LogLabLevelsScreen({ navigation, route }: ScreenProps<'LogLabLevels'>) {
  const { systemId } = route.params;
  const { opened, system, draft, setDraft, missing, reload } = useSystemDraft(
    systemId,
    (read) => draftFromLevels(labLevelsOf(read)),
    'lab levels',
  );
  const [errors, setErrors] = useState<FieldError[]>([]);
  const errorFocus = useErrorFocus();
  const [saving, setSaving] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Lab Action Levels' });
  }, [navigation]);

  // The early return has to come after the hooks above, since React needs the same hooks in the
  // same order on each render. Below it, draft and system are known to be there.
  if (opened.state !== 'open' || missing || !draft || !system)
    return <SystemFormGate opened={opened} missing={missing} missingTestID="log-levels-missing" />;
  const db = opened.log;
  // Errors are matched by name: the fields ask for `level-`, the kind, then `review` or `act`, so
  // labLevelsFromDraft has to name its errors the same way.
  const errorOf = (field: string) => errors.find((e) => e.field === field)?.message;

  const save = async () => {
    const checked = labLevelsFromDraft(draft, locale.decimalSeparator());
    if (!checked.ok) {
      setErrors(checked.errors);
      // The messages are joined one to a line, and focus moves to the first refused field only
      // once OK is pressed.
      showAlert('Check the Levels', checked.errors.map((e) => e.message).join('\n'), [
        { text: 'OK', onPress: errorFocus.focusFirstError },
      ]);
      return;
    }
    setErrors([]);
    setSaving(true);
    // The old levels are taken out of the copy so that a check without a value saves the system
    // with no labLevels at all. Spreading the system itself would carry the old ones along.
    const { labLevels: _was, ...rest } = system;
    try {
      // The revision is that of the system as it was read, not of the object being written.
      await db.updateSystem(checked.value ? { ...rest, labLevels: checked.value } : rest, revisionOf(system));
    } catch (error) {
      // Saving ends before the failure is shown, which enables the button again, and the screen
      // stays open with its draft.
      setSaving(false);
      showSystemSaveFailed(error, 'levels', 'lab levels not saved', reload);
      return;
    }
    setSaving(false);
    navigation.goBack();
  };

  // The header button is given no disabled state, so its handler tests saving itself; the button
  // at the end is disabled instead.
  return (
    <KeyboardAwareForm testID="log-levels" errorFocus={errorFocus.value}>
      <HeaderSave
        navigation={navigation}
        onSave={() => saving || void save()}
        label="Save levels"
        testID="log-levels-save-header"
      />
      <Text style={[logStyles.block, logStyles.rowDetail]} testID="log-levels-source">
        {`Review from the first level, act above the second. The defaults are from ${LAB_LEVEL_SOURCE}.`}
      </Text>
      {LAB_KINDS.map(({ kind, label, unit }) => (
        <View key={kind}>
          <Text style={logStyles.section} role="heading" aria-level={2}>
            {`${label} (${unit})`}
          </Text>
          <View style={[logStyles.block, logStyles.fieldRow]}>
            {(['review', 'act'] as const).map((which) => (
              <LogField
                key={which}
                flex={2}
                label={which === 'review' ? 'Review from' : 'Act over'}
                value={draft[kind][which]}
                keyboardType="decimal-pad"
                onChangeText={(text) => setDraft({ ...draft, [kind]: { ...draft[kind], [which]: text } })}
                testID={`log-level-${kind}-${which}`}
                error={errorOf(`level-${kind}-${which}`)}
              />
            ))}
          </View>
        </View>
      ))}
      <LogButton
        title="Use the Guidance's Levels"
        onPress={() => setDraft(draftFromLevels(DEFAULT_LAB_LEVELS))}
        testID="log-levels-defaults"
      />
      <LogButton title="Save" onPress={() => void save()} disabled={saving} testID="log-levels-save" />
    </KeyboardAwareForm>
  );
}
