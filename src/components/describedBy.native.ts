// Ties a field to the line that explains it: the phones' screen readers read a hint after the label.
export function describedBy(_id: string, text: string): object {
  return { accessibilityHint: text };
}
