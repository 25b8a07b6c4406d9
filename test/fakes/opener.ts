/**
 * Records the addresses asked about and opened, while a test decides the answers and failures.
 * `open` does not consult `answers`, so the two are set separately.
 */
export const opener = {
  asked: [] as string[],
  opened: [] as string[],
  /** What canOpen answers, by scheme ("tel:", "mailto:", "https:" ...); true when absent. */
  answers: new Map<string, boolean | Error>(),
  openError: null as Error | null,
  reset() {
    opener.asked = [];
    opener.opened = [];
    opener.answers.clear();
    opener.openError = null;
  },
};

export const openerModule = {
  opener: {
    async canOpen(address: string) {
      opener.asked.push(address);
      // Lower-cased to match the keys of `answers`: "TEL:123" is looked up as "tel:".
      const scheme = /^[a-z]+:/i.exec(address)?.[0].toLowerCase() ?? '';
      const answer = opener.answers.get(scheme) ?? true;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async open(address: string) {
      if (opener.openError) throw opener.openError;
      opener.opened.push(address);
    },
  },
};
