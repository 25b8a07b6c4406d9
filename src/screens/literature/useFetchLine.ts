// What the document viewer shows of its latest "Share File" fetch: the bytes
// so far while it runs, a short line when it fails, nothing once it is in.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { FetchWatcher } from './documentShares';

/** How long the line that a fetch failed stays. */
export const FETCH_FAILED_SHOWN_MS = 4000;

export type FetchLine = { received: number; total: number | null } | 'failed' | null;

export function useFetchLine(): { line: FetchLine; watch: () => FetchWatcher } {
  const [line, setLine] = useState<FetchLine>(null);
  // Only the latest fetch speaks: an earlier one still running keeps quiet.
  const latest = useRef(0);
  const failedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearFailedTimer = () => {
    if (failedTimer.current !== null) clearTimeout(failedTimer.current);
    failedTimer.current = null;
  };
  useEffect(() => clearFailedTimer, []);

  const watch = useCallback((): FetchWatcher => {
    const fetch = ++latest.current;
    const mine = () => fetch === latest.current;
    clearFailedTimer();
    setLine({ received: 0, total: null });
    return {
      progress: (received, total) => {
        if (mine()) setLine({ received, total });
      },
      fetched: () => {
        if (mine()) setLine(null);
      },
      failed: () => {
        if (!mine()) return;
        setLine('failed');
        failedTimer.current = setTimeout(() => {
          failedTimer.current = null;
          if (mine()) setLine(null);
        }, FETCH_FAILED_SHOWN_MS);
      },
    };
  }, []);

  return { line, watch };
}
