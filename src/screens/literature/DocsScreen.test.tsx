import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderApp } from '../../../test/render';
import type { DocumentEntry } from '../../content/catalogTypes';

const files: DocumentEntry[] = [
  { name: 'Data Sheet', url: 'https://docs.test/downloads/pdf/A.pdf' },
  { name: 'Modbus RTU/TCP Communication Guide', url: 'https://docs.test/downloads/pdf/B.pdf' },
  { name: 'Electrical Installation Notes (Rev. 4)', url: 'https://docs.test/downloads/pdf/C.pdf' },
];

function textsIn(node: ReactTestInstance): string[] {
  return node.children.flatMap((child) => (typeof child === 'string' ? [child] : textsIn(child)));
}

const title = (app: ReturnType<typeof renderApp>) => (app.navigation.getCurrentOptions() as { title?: string }).title;

describe('Docs screen', () => {
  it.each([
    ['Tavimetric Reporting', 'Tavimetric Reporting'],
    ['Corvell Retrofit Kits', 'Corvell Retrofit Kit...'],
    ['Chlorine/Bromine/ClO2 Sensors', 'Chlorine/Bromine/ClO...'],
  ])('titles %j as %j', (name, expected) => {
    const app = renderApp('Docs', { name, files });
    expect(title(app)).toBe(expected);
  });

  it('lists the documents in order with their names exactly as written', () => {
    renderApp('Docs', { name: 'P', files });
    expect(textsIn(screen.getByTestId('docs-screen'))).toEqual(files.flatMap((file) => [file.name, '>']));
  });

  it('opens the viewer of a row with its name, address and the product it was reached from', () => {
    const app = renderApp('Docs', { name: 'Enclosures (NEMA 4X)', files });
    fireEvent.press(screen.getByTestId('doc-1'));
    expect(app.currentRoute()).toEqual({
      name: 'DocViewer',
      params: { name: files[1].name, url: files[1].url, parent: 'Enclosures (NEMA 4X)' },
    });
  });

  it('leads from a single-document product to its viewer', () => {
    const app = renderApp('Docs', { name: 'Flow Switches', files: files.slice(0, 1) });
    fireEvent.press(screen.getByText('Data Sheet'));
    expect(app.currentRoute().name).toBe('DocViewer');
  });
});
