const MAX_TITLE = 20;

/** Header titles: a name over 20 UTF-16 code units becomes its first 20 and "...". */
export function shortenTitle(name: string): string {
  return name.length > MAX_TITLE ? `${name.slice(0, MAX_TITLE)}...` : name;
}
