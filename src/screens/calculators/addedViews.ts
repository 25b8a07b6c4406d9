// The views of the menu's added calculators, by name (exact match, as for the fixed three).
import type { ComponentType } from 'react';

import type { AppNavigation } from '../../navigation';
import { BOILER_BLOWDOWN, PUMP_CALIBRATION, TOWER_WATER_BALANCE } from '../../content/calculatorNames';
import { CalcBoilerBlowdown } from './CalcBoilerBlowdown';
import { CalcPumpCalibration } from './CalcPumpCalibration';
import { CalcTowerBalance } from './CalcTowerBalance';

export const ADDED_VIEWS: Partial<Record<string, ComponentType<{ navigation: AppNavigation }>>> = {
  [TOWER_WATER_BALANCE]: CalcTowerBalance,
  [BOILER_BLOWDOWN]: CalcBoilerBlowdown,
  [PUMP_CALIBRATION]: CalcPumpCalibration,
};
