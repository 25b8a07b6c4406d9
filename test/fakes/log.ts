/**
 * Records each log call as one line, its parts joined by spaces.
 */
export const logLines: string[] = [];

export const logModule = {
  log: (...parts: unknown[]) => {
    logLines.push(
      parts.map((p) => (p instanceof Error ? p.message : typeof p === 'string' ? p : JSON.stringify(p))).join(' '),
    );
  },
};
