export interface Theme {
  name: string;
  color: string;
  underlayColor: string;
}

/** Index order is what is stored under themeIndex. */
export const themes: readonly Theme[] = [
  { name: 'Red', color: 'red', underlayColor: 'red' },
  { name: 'Blue', color: '#155fe8', underlayColor: '#b5caf1' },
];
