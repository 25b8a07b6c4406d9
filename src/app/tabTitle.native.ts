/** The phones have no tab to title. */
export function showTabTitle(title: string): void {
  void title;
}
