// A system's corrective actions on its screen: the open ones first (the
// soonest due first), each with its state in words, and the way to open one.
import { View } from 'react-native';

import type { AppNavigation } from '../../navigation';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { actionState, actionStateText, sortActions } from '../../logic/logActions';
import { dayOf } from '../../logic/logDrafts';
import type { LogSystem } from '../../logic/logRecords';
import { deviceFacts } from '../../platform/devicefacts';
import { palette } from '../../theme/palette';
import { logStyles } from './logStyles';

/**
 * Lists what the given system record holds and keeps no state, so a changed action shows once the
 * parent passes a newly read system. A row opens its action by id, and New Action opens the same
 * screen without one.
 */
export function LogActionsSection({ system, navigation }: { system: LogSystem; navigation: AppNavigation }) {
  // Taken once per render, so the count, the words and the colour of every row are judged against
  // the same day.
  const today = dayOf(deviceFacts.now());
  // A system that never had an action has no list at all. It is treated as empty, which leaves a
  // heading with 0 open and the New Action button.
  const actions = sortActions(system.actions ?? []);
  // Overdue ones count as open too: one overdue, one due later and one closed give 2.
  const open = actions.filter((a) => actionState(a, today) !== 'closed').length;
  return (
    <View testID="log-actions">
      <Text style={logStyles.section} role="heading" aria-level={2}>
        {`Corrective actions (${open} open)`}
      </Text>
      {actions.map((action) => {
        // The same words go into the visible line and the row's spoken label.
        const state = actionStateText(action, today, dayOf);
        // This only adds the colour; the words already say that the action is overdue.
        const overdue = actionState(action, today) === 'overdue';
        return (
          <Touchable
            key={action.id}
            onPress={() => navigation.push('LogAction', { systemId: system.id, actionId: action.id })}
            testID={`log-action-${action.id}`}
            role="button"
            aria-label={`${state}: ${action.found}. ${action.action}, by ${action.by}`}
            underlayColor={palette.pressedUnderlay}
            style={logStyles.row}
            contentStyle={logStyles.rowContent}
          >
            <Text style={[logStyles.rowTitle, logStyles.rowText]}>
              {action.found}
              {'\n'}
              <Text
                style={[logStyles.rowDetail, overdue && logStyles.outOfRange]}
                testID={`log-action-state-${action.id}`}
              >
                {`${state} · ${action.action} · ${action.by}`}
              </Text>
            </Text>
            <Text style={logStyles.marker}>{'>'}</Text>
          </Touchable>
        );
      })}
      <View style={logStyles.actions}>
        <HeaderTextButton
          title="New Action"
          onPress={() => navigation.push('LogAction', { systemId: system.id })}
          fontSize={17}
          style={logStyles.action}
          align="start"
          testID="log-new-action"
        />
      </View>
    </View>
  );
}
