// A system read for a screen that edits one part of it (its lab levels, its
// schedule): the form's draft made from it, the system gone, and a way to
// read it again after a save was refused as changed elsewhere.
import { useCallback, useEffect, useState } from 'react';

import type { LogSystem } from '../../logic/logRecords';
import { log } from '../../platform/log';
import { useLog } from './logDatabase';

export function useSystemDraft<D>(systemId: string, toDraft: (system: LogSystem) => D, what: string) {
  const opened = useLog();
  const [system, setSystem] = useState<LogSystem | null>(null);
  const [draft, setDraft] = useState<D | null>(null);
  const [missing, setMissing] = useState(false);
  const [reading, setReading] = useState(0);
  useEffect(() => {
    if (opened.state !== 'open') return;
    opened.log.getSystem(systemId).then(
      (read) => {
        if (!read) return setMissing(true);
        setSystem(read);
        setDraft(toDraft(read));
      },
      (error: unknown) => {
        log(`${what} read failed`, error);
        setMissing(true);
      },
    );
    // Read once (and again on reload), whatever function a render passes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened, systemId, reading]);

  const reload = useCallback(() => setReading((n) => n + 1), []);
  return { opened, system, draft, setDraft, missing, reload };
}
