/**
 * Keeps every announced text, in order, for tests to read.
 */
export const announcements: string[] = [];

export const announceModule = {
  announce: (text: string) => {
    announcements.push(text);
  },
};
