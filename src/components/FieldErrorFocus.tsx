// Where the focus goes when a form refuses what was typed: to the first field
// in error (once the alert that lists the refusals, if any, has closed). Each
// refusal turn goes to one field only, the first in the form that has an error
// (fields take their effects in the form's order).
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

export interface ErrorFocusTurn {
  turn: number;
  /** True for the first field to ask in a turn. */
  claim: (turn: number) => boolean;
}

const ErrorFocusContext = createContext<ErrorFocusTurn | null>(null);

/** A form's refusal turns: `focusFirstError` when the refusal's alert is closed. */
export function useErrorFocus() {
  const [turn, setTurn] = useState(0);
  const claimed = useRef(0);
  const value = useMemo<ErrorFocusTurn>(
    () => ({
      turn,
      claim: (asked) => {
        if (asked <= claimed.current) return false;
        claimed.current = asked;
        return true;
      },
    }),
    [turn],
  );
  return { value, focusFirstError: () => setTurn((held) => held + 1) };
}

/** Gives a form's fields its turns (KeyboardAwareForm's `errorFocus`). */
export function FieldErrorFocus({ value, children }: { value: ErrorFocusTurn; children: ReactNode }) {
  return <ErrorFocusContext.Provider value={value}>{children}</ErrorFocusContext.Provider>;
}

/** Focuses `focus` when this field is the first in error of a new turn. */
export function useFocusOnError(refused: boolean, focus: () => void) {
  const context = useContext(ErrorFocusContext);
  const turn = context?.turn ?? 0;
  useEffect(() => {
    if (turn > 0 && refused && context?.claim(turn)) focus();
    // A new turn only: a field that is refused again later waits for the next one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [turn]);
}
