// One treatment plan: its seven figures on page 1, the biocide frequency and
// the computed settings on page 2. Only an accepted Next saves, and only the figures.
import { useReducer, useRef, useState } from 'react';

import { useUnits } from '../../components/UnitsContext';
import { initialEditorState, planEditorReducer } from '../../logic/planEditor';
import { filledFigures, type PlanFill } from '../../logic/planFill';
import { checkPlanInputs, computeTreatment, INVALID_INPUT_TITLE } from '../../logic/treatment';
import { showAlert } from '../../platform/alerts';
import { updatePlan, type StoredPlan } from '../../store/plans';
import { PlanFiguresPage } from './PlanFiguresPage';
import { PlanResultsPage } from './PlanResultsPage';

export interface PlanEditorProps {
  currentPlan: StoredPlan;
  setPlanSelected: (selected: boolean) => void;
  /** A figure handed on by a calculator, shown in its field as if typed; saved only by Next. */
  fill?: PlanFill;
  /** An accepted Next has saved the figure handed on. */
  onFillSaved?: () => void;
}

export function PlanEditor({ currentPlan, setPlanSelected, fill, onFillSaved }: PlanEditorProps) {
  const units = useUnits();
  const [opened] = useState(() => currentPlan.value);
  const [state, dispatch] = useReducer(planEditorReducer, filledFigures(opened.plan, fill), initialEditorState);
  // A second Next while the stored list is being read must not save twice.
  const saving = useRef(false);

  const next = async () => {
    if (state.page !== 1 || saving.current) return;
    const figures = state.figures;
    const message = checkPlanInputs(figures, units);
    if (message !== null) {
      showAlert(INVALID_INPUT_TITLE, message, [{ text: 'Close', style: 'cancel' }]);
      return;
    }
    saving.current = true;
    // A record without a text key cannot be found again; its results show all the same.
    if (opened.key !== null) {
      await updatePlan(opened.key, figures);
      onFillSaved?.();
    }
    saving.current = false;
    dispatch({ type: 'accepted', results: computeTreatment(figures) });
  };

  if (state.page === 2) return <PlanResultsPage name={opened.name} state={state} dispatch={dispatch} />;
  return (
    <PlanFiguresPage
      name={opened.name}
      figures={state.figures}
      onFigure={(member, value) => dispatch({ type: 'figure', member, value })}
      onLeave={() => setPlanSelected(false)}
      onNext={() => void next()}
    />
  );
}
