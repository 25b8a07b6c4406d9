// The units the calculators show and take, chosen on the Info screen. The
// figures are stored in US units whatever is chosen; a change of units only
// changes what is shown, and writes nothing but the choice itself.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { unitsFromStored, type UnitsChoice, type UnitSystem } from '../logic/units';
import { locale } from '../platform/locale';
import { readUnits, readUnitsNow, writeUnits, type StoredUnits } from '../store/unitsStore';

export interface UnitsContextValue {
  units: UnitSystem;
  changeUnits: (units: UnitSystem) => void;
}

// Outside a provider (a view drawn on its own) the calculators are as they always were.
export const UnitsContext = createContext<UnitsContextValue>({ units: 'us', changeUnits: () => {} });

export function useUnitsContext(): UnitsContextValue {
  return useContext(UnitsContext);
}

export function useUnits(): UnitSystem {
  return useContext(UnitsContext).units;
}

const decide = ({ stored, holdsFigures }: StoredUnits): UnitsChoice =>
  unitsFromStored(stored, holdsFigures, locale.measurement());

/**
 * Draws nothing until the choice is known: at once on the web, after one read
 * on the phones, so that no field shows in the other units first.
 */
export function UnitsProvider({ children }: { children: ReactNode }) {
  const [atOnce] = useState(() => {
    const stored = readUnitsNow();
    return stored ? decide(stored) : null;
  });
  const [units, setUnits] = useState<UnitSystem | null>(atOnce?.units ?? null);

  useEffect(() => {
    let live = true;
    if (atOnce) {
      if (atOnce.writeDefault) writeUnits(atOnce.units);
    } else {
      void readUnits().then((stored) => {
        const choice = decide(stored);
        if (choice.writeDefault) writeUnits(choice.units);
        if (live) setUnits((chosen) => chosen ?? choice.units);
      });
    }
    return () => {
      live = false;
    };
  }, [atOnce]);

  const changeUnits = useCallback((next: UnitSystem) => {
    writeUnits(next);
    setUnits(next);
  }, []);

  const value = useMemo(() => (units ? { units, changeUnits } : null), [units, changeUnits]);
  return value ? <UnitsContext.Provider value={value}>{children}</UnitsContext.Provider> : null;
}
