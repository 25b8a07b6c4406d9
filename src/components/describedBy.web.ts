// Ties a field to the line that explains it, so a screen reader reads the two together.
export function describedBy(id: string, _text: string): object {
  return { 'aria-describedby': id };
}
