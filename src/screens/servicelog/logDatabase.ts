// The service log for the screens and the index calculator's "Save to log…":
// the platform opens it once for the app's life.
import { useEffect, useState } from 'react';

import { log as logLine } from '../../platform/log';
import { serviceLog, type LogOpened, type ServiceLog } from '../../platform/servicelog';

export async function openLog(): Promise<LogOpened> {
  try {
    const opened = await serviceLog.openServiceLog();
    if (!opened.ok) logLine('service log not opened', opened.reason === 'newer' ? opened.version : opened.detail);
    return opened;
  } catch (error) {
    return { ok: false, reason: 'unopenable', detail: String(error) };
  }
}

export type LogState =
  { state: 'opening' } | { state: 'open'; log: ServiceLog } | ({ state: 'failed' } & Exclude<LogOpened, { ok: true }>);

export function useLog(): LogState {
  const [state, setState] = useState<LogState>({ state: 'opening' });
  useEffect(() => {
    let live = true;
    void openLog().then((opened) => {
      if (!live) return;
      setState(opened.ok ? { state: 'open', log: opened.log } : { ...opened, state: 'failed' });
    });
    return () => {
      live = false;
    };
  }, []);
  return state;
}
