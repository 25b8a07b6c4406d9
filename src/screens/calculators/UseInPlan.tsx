// "Use in plan": the technician picks a stored plan, or names a new one, and
// its editor opens as a new screen on the stack with the figure filled in,
// to be checked and saved there by Next as usual. The calculator stays below,
// as it was.
import { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../navigation';
import { InputDialog } from '../../components/InputDialog';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { offerText, type PlanFill } from '../../logic/planFill';
import { offered, type ToolkitRow } from '../../logic/toolkitResults';
import { useUnits } from '../../components/UnitsContext';
import { useEscapeKey } from '../../platform/keys';
import { addPlan, loadPlans, type StoredPlan } from '../../store/plans';
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';
import { TREATMENT_CALCULATOR } from '../../content/calculatorNames';
import { NewPlanButton } from '../treatment/NewPlanButton';
import { PLAN_NOT_CREATED, PLAN_NOT_WRITTEN } from '../treatment/PlanList';

export type PlanOpener = Pick<AppNavigation, 'push'>;

interface Pending {
  fill: PlanFill;
  /** The plan's field and the figure as the calculator shows it, unit included. */
  shown: string;
}

/** The press handler of "Use in plan", and the layer it opens. */
export function usePlanFilling(navigation: PlanOpener, from: string) {
  const [pending, setPending] = useState<Pending | null>(null);
  const units = useUnits();

  const open = (plan: StoredPlan, fill: PlanFill) => {
    setPending(null);
    // Pushed, never navigated: a planner lower in the stack stays as it is.
    navigation.push('CalcInput', { name: TREATMENT_CALCULATOR, planFill: { plan, fill } });
  };

  const offer = (row: ToolkitRow) => {
    if (!offered(row) || !row.plan || row.figure === null) return;
    setPending({
      fill: { member: row.plan, value: row.planValue ?? row.figure, from },
      shown: offerText({ ...row, plan: row.plan }, units),
    });
  };

  const layers = (
    <PlanPicker
      pending={pending}
      onPick={(plan) => pending && open(plan, pending.fill)}
      onClose={() => setPending(null)}
    />
  );
  return { offer, layers };
}

interface PlanPickerProps {
  pending: Pending | null;
  onPick: (plan: StoredPlan) => void;
  onClose: () => void;
}

function PlanPicker({ pending, onPick, onClose }: PlanPickerProps) {
  const shown = pending !== null;
  const [naming, setNaming] = useState(false);
  // The back key and Escape close the name dialog first, then the picker.
  const back = () => (naming ? setNaming(false) : onClose());
  useEscapeKey(shown, back);
  return (
    <Modal
      visible={shown}
      aria-label="Use in plan"
      presentationStyle="pageSheet"
      animationType="slide"
      onRequestClose={back}
    >
      {pending ? (
        <PickerSheet
          pending={pending}
          onPick={(plan) => {
            setNaming(false);
            onPick(plan);
          }}
          onClose={onClose}
          naming={naming}
          setNaming={setNaming}
        />
      ) : null}
    </Modal>
  );
}

interface PickerSheetProps extends PlanPickerProps {
  pending: Pending;
  naming: boolean;
  setNaming: (naming: boolean) => void;
}

function PickerSheet({ pending, onPick, onClose, naming, setNaming }: PickerSheetProps) {
  // One new plan at a time: a second Submit while the list is read would add two.
  const adding = useRef(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Read afresh at each opening: a plan may have been added or deleted since.
  const [plans, setPlans] = useState<StoredPlan[] | null>(null);
  useEffect(() => {
    let live = true;
    void loadPlans().then((list) => {
      if (live) setPlans(list ?? []);
    });
    return () => {
      live = false;
    };
  }, []);

  const submitName = async (name: string) => {
    if (adding.current) return;
    adding.current = true;
    try {
      const added = await addPlan(name);
      setNaming(false);
      if (added === null) return setFailure(PLAN_NOT_CREATED);
      // A plan that was not written could not take its figures: the editor opens only on one that was.
      if (!(await added.saved)) return setFailure(PLAN_NOT_WRITTEN);
      onPick(added.list[added.list.length - 1]);
    } finally {
      adding.current = false;
    }
  };

  return (
    <View style={styles.sheet}>
      {/* Beneath the name dialog the sheet is not read, nor taken for what shows. */}
      <ScrollView style={styles.sheet} testID="plan-picker" aria-hidden={naming || undefined}>
        <Text style={styles.title} role="heading" aria-level={2}>
          Use in plan
        </Text>
        <Text style={styles.lead} testID="plan-picker-figure">
          {pending.shown}
        </Text>
        <Text style={styles.hint}>Pick the plan to put it in. It is saved when you press Next in the plan.</Text>
        {plans?.length === 0 ? (
          <Text style={styles.empty} testID="plan-picker-empty">
            No plans yet.
          </Text>
        ) : null}
        {(plans ?? []).map((plan, position) => {
          const spoken = plan.value.name === '' ? 'Unnamed plan' : plan.value.name;
          return (
            <Touchable
              // Positions are the identity here: keys may repeat or be missing.
              key={position}
              onPress={() => onPick(plan)}
              style={styles.row}
              contentStyle={styles.rowContent}
              underlayColor={palette.pressedUnderlay}
              role="button"
              aria-label={spoken}
              testID={`plan-picker-${position}`}
            >
              <Text style={styles.name} numberOfLines={1}>
                {plan.value.name}
              </Text>
              <Text style={styles.marker}>{'>'}</Text>
            </Touchable>
          );
        })}
        <NewPlanButton
          failure={failure}
          failureStyle={styles.failure}
          failureTestID="plan-picker-failure"
          onPress={() => {
            setFailure(null);
            setNaming(true);
          }}
          testID="plan-picker-new"
        />
        <Touchable
          style={styles.close}
          contentStyle={styles.closeContent}
          onPress={onClose}
          role="button"
          aria-label="Close"
          testID="plan-picker-close"
        >
          <Text style={styles.closeText}>Close</Text>
        </Touchable>
      </ScrollView>
      {/* Inside the sheet's layer, not a layer of its own: a phone shows one layer over another
          only while the first is not closing, and the web announces only the top one as a dialog. */}
      {naming ? (
        <View style={StyleSheet.absoluteFill} testID="plan-picker-naming">
          <InputDialog title="Enter a Name" cancel={() => setNaming(false)} submit={(name) => void submitName(name)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: palette.background, paddingTop: space.edge },
  title: { marginHorizontal: space.edge, fontSize: fontSizes.big, fontWeight: 'bold', color: palette.text },
  lead: { marginHorizontal: space.edge, marginTop: space.gap, fontSize: fontSizes.large, color: palette.text },
  hint: {
    marginHorizontal: space.edge,
    marginTop: 6,
    marginBottom: 12,
    fontSize: fontSizes.note,
    color: palette.hintText,
  },
  failure: { marginHorizontal: space.edge, marginTop: 12, fontSize: fontSizes.body, color: palette.text },
  empty: { marginHorizontal: space.edge, marginVertical: space.gap, fontSize: fontSizes.large, color: palette.text },
  row: {
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
    backgroundColor: palette.background,
  },
  rowContent: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.inset },
  name: { flex: 1, fontSize: fontSizes.title, color: palette.text },
  marker: { fontSize: fontSizes.title, color: palette.markerText },
  close: { alignSelf: 'center', marginTop: space.edge, marginBottom: 30 },
  closeContent: { paddingHorizontal: space.edge, paddingVertical: space.gap },
  closeText: { fontSize: fontSizes.large, color: palette.closeText },
});
