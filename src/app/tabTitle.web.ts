/** Shows a title in the browser's tab (the stack sets its own screens' titles once it is up). */
export function showTabTitle(title: string): void {
  document.title = title;
}
