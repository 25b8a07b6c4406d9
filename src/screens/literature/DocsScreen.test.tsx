/*
 * Renders the Docs route through the app's navigation, with three sample documents, and checks the
 * header title, the rows and where a press on a row leads. Rows are found by their position in the
 * list, as `doc-0` to `doc-2`. The fake PDF module counts warm-ups and renders, which shows that
 * the viewer is prepared without being drawn.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { pdfViews } from '../../../test/fakes/pdf';
import { renderApp } from '../../../test/render';
import type { DocumentEntry } from '../../content/catalogTypes';

/**
 * The names carry a slash, parentheses and a full stop, so a list that altered such characters
 * would fail the comparison of names.
 */
const files: DocumentEntry[] = [
  { name: 'Data Sheet', url: 'https://docs.test/downloads/pdf/A.pdf' },
  { name: 'Modbus RTU/TCP Communication Guide', url: 'https://docs.test/downloads/pdf/B.pdf' },
  { name: 'Electrical Installation Notes (Rev. 4)', url: 'https://docs.test/downloads/pdf/C.pdf' },
];

/**
 * Walks the tree depth first, so the strings come out in the order they are drawn.
 */
function textsIn(node: ReactTestInstance): string[] {
  return node.children.flatMap((child) => (typeof child === 'string' ? [child] : textsIn(child)));
}

const title = (app: ReturnType<typeof renderApp>) => (app.navigation.getCurrentOptions() as { title?: string }).title;

describe('Docs screen', () => {
  // The cut comes after 20 characters. "Tavimetric Reporting" is exactly 20 long and stays whole;
  // "Corvell Retrofit Kits" has 21, so it loses its last letter and gains three dots.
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
    // Each row yields two strings, its name and then its ">", so the three documents give six
    // entries. Comparing the whole array also catches any extra text on the screen.
    expect(textsIn(screen.getByTestId('docs-screen'))).toEqual(files.flatMap((file) => [file.name, '>']));
  });

  it('draws a row 60 high (growing with larger text) with the name in near-black at size 18 and a grey ">"', () => {
    renderApp('Docs', { name: 'P', files });
    const row = screen.getByTestId('doc-2');
    const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);
    expect(style(row)).toMatchObject({ minHeight: 60 });
    const label = style(within(row).getByText(files[2].name));
    expect(label.fontSize).toBe(18);
    // Near-black: every channel of the colour dark.
    const channels = /^#([0-9a-f])([0-9a-f])([0-9a-f])$|^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(
      String(label.color),
    );
    // `slice(1)` drops the full match, and the filter drops the three groups of the alternative
    // that did not match. A short form is doubled before parsing: "#222" gives "22" for each
    // channel, which is 34.
    const values = (channels ?? [])
      .slice(1)
      .filter(Boolean)
      .map((hex) => parseInt(hex.length === 1 ? hex + hex : hex, 16));
    // This has to be checked as well as the maximum: a colour written in another notation leaves
    // the list empty, and `Math.max()` of nothing is -Infinity, which would pass the next check.
    expect(values).toHaveLength(3);
    expect(Math.max(...values)).toBeLessThan(0x40);
    expect(style(within(row).getByText('>'))).toMatchObject({ color: 'grey' });
  });

  it('opens the viewer of a row with its name, address and the product it was reached from', () => {
    const app = renderApp('Docs', { name: 'Enclosures (NEMA 4X)', files });
    fireEvent.press(screen.getByTestId('doc-1'));
    // `parent` is the product name as it was given, not the shortened header title.
    expect(app.currentRoute()).toEqual({
      name: 'DocViewer',
      params: { name: files[1].name, url: files[1].url, parent: 'Enclosures (NEMA 4X)' },
    });
  });

  it('readies the viewer once as the list opens, before any row is pressed', () => {
    renderApp('Docs', { name: 'P', files });
    expect(pdfViews.warmed).toBe(1);
    expect(pdfViews.rendered).toHaveLength(0);
  });

  it('leads from a single-document product to its viewer', () => {
    const app = renderApp('Docs', { name: 'Flow Switches', files: files.slice(0, 1) });
    fireEvent.press(screen.getByText('Data Sheet'));
    expect(app.currentRoute().name).toBe('DocViewer');
  });
});
