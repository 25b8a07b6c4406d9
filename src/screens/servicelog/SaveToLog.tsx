// "Save to log…" under the index calculator's result: files the calculation
// under a system in two taps (the button, then a system, or "New System…"
// and its name). A save that fails says so; the result stays on screen to be
// saved again.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';

import { HeaderTextButton } from '../../components/HeaderTextButton';
import { InputDialogLayer } from '../../components/InputDialog';
import { useOptionSheet } from '../../components/OptionSheet';
import { entryFromCalculation, systemFromDraft } from '../../logic/logDrafts';
import { logUnavailableText, NOT_SAVED_TITLE, notSavedText } from '../../logic/logMessages';
import type { LogSystem } from '../../logic/logRecords';
import type { SaturationIndexes, WaterSample } from '../../logic/saturationIndex';
import type { AppNavigation } from '../../navigation';
import { showAlert } from '../../platform/alerts';
import { log } from '../../platform/log';
import { deviceFacts } from '../../platform/devicefacts';
import { serviceLog, type ServiceLog } from '../../platform/servicelog';
import { readTechnician } from '../../store/logTechnician';
import { openLog } from './logDatabase';

export const NEW_SYSTEM_OPTION = 'New System…';

export interface SaveToLogProps {
  sample: WaterSample;
  results: SaturationIndexes;
  /** The temperature as typed in Celsius, where it was. */
  typedCelsius?: number;
  style?: HeaderTextButtonStyle;
}

type HeaderTextButtonStyle = Parameters<typeof HeaderTextButton>[0]['style'];

export function SaveToLog({ sample, results, typedCelsius, style }: SaveToLogProps) {
  // The calculator is a view of its own: outside a navigator (as in its tests) there is no "Open".
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  const showOptions = useOptionSheet();
  const [naming, setNaming] = useState<ServiceLog | null>(null);

  const saved = (system: LogSystem) =>
    showAlert('Saved to Log', `The calculation is filed under “${system.name}”.`, [
      { text: 'OK', style: 'cancel' },
      ...(navigation ? [{ text: 'Open', onPress: () => navigation.push('LogSystem', { systemId: system.id }) }] : []),
    ]);

  const file = async (db: ServiceLog, system: LogSystem, isNew: boolean) => {
    const entry = entryFromCalculation(sample, results, {
      id: serviceLog.newId(),
      systemId: system.id,
      now: deviceFacts.now(),
      technician: await readTechnician(),
      typedCelsius,
    });
    try {
      // A new system and its first entry are written together, or neither.
      await db.writeBatch(isNew ? { systems: [system], entries: [entry] } : { entries: [entry] });
    } catch (error) {
      log('log calculation not saved', error);
      showAlert(NOT_SAVED_TITLE, notSavedText('calculation', error), [{ text: 'OK' }]);
      return;
    }
    saved(system);
  };

  const start = async () => {
    const opened = await openLog();
    if (!opened.ok) {
      const { title, message } = logUnavailableText(opened);
      showAlert(title, message, [{ text: 'OK' }]);
      return;
    }
    const db = opened.log;
    let systems: LogSystem[];
    try {
      systems = (await db.listSystems()).systems.map((s) => s.system);
    } catch (error) {
      log('log systems read failed', error);
      showAlert(NOT_SAVED_TITLE, notSavedText('calculation', error), [{ text: 'OK' }]);
      return;
    }
    const options = [NEW_SYSTEM_OPTION, ...systems.map((s) => s.name), 'Cancel'];
    showOptions({ options, cancelIndex: options.length - 1 }, (i) => {
      if (i === 0) setNaming(db);
      else if (i < options.length - 1) void file(db, systems[i - 1], false);
    });
  };

  const name = (text: string) => {
    const db = naming;
    setNaming(null);
    if (!db) return;
    const now = deviceFacts.now();
    const checked = systemFromDraft(
      { name: text, deviceSerial: null, planKey: null, volume: null },
      { id: serviceLog.newId(), now },
    );
    if (!checked.ok) {
      showAlert(NOT_SAVED_TITLE, checked.errors[0].message, [{ text: 'OK' }]);
      return;
    }
    void file(db, checked.value, true);
  };

  return (
    <>
      <HeaderTextButton
        title="Save to log…"
        onPress={() => void start()}
        fontSize={17}
        style={style}
        align="start"
        testID="index-save-to-log"
      />
      <InputDialogLayer visible={naming !== null} title="New System" cancel={() => setNaming(null)} submit={name} />
    </>
  );
}
