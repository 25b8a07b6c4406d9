/*
 * Checks the product list against the real catalogue rather than sample data: the order of
 * headings and rows, their styling, and the route a pressed row opens. Rows are addressed by
 * section and by position within that section. A change to the catalogue can therefore fail these
 * tests, through the total or through the positions used.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../../test/render';
import { catalog } from '../../content/catalog';

function textsIn(node: ReactTestInstance): string[] {
  return node.children.flatMap((child) => (typeof child === 'string' ? [child] : textsIn(child)));
}

const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

describe('Products screen', () => {
  it('shows every category heading in order, each followed by its products in order, all laid out at once', () => {
    renderApp('Products');
    const expected = catalog.sections.flatMap((section) => [
      section,
      ...catalog[section].map((product) => product.name),
    ]);
    // The ">" of each row is taken out, leaving headings and product names only, which is the
    // shape of `expected`.
    const shown = textsIn(screen.getByTestId('products-screen')).filter((text) => text !== '>');
    expect(shown).toEqual(expected);
    // Six headings and forty products. `expected` is built from the same catalogue, so only this
    // number notices an entry lost or added there.
    expect(shown).toHaveLength(46);
  });

  it('draws headings centred at size 24 and rows with the name at 18 over 19 parts and a grey ">"', () => {
    renderApp('Products');
    expect(style(screen.getByText('Pre-Fabs'))).toMatchObject({ fontSize: 24, textAlign: 'center' });
    const row = screen.getByTestId('product-Pumps-0');
    expect(style(row)).toMatchObject({ minHeight: 60 });
    expect(style(within(row).getByText(catalog.Pumps[0].name))).toMatchObject({ fontSize: 18, flex: 19 });
    expect(style(within(row).getByText('>'))).toMatchObject({ color: 'grey' });
    expect(style(screen.getByTestId('products-screen'))).toMatchObject({ height: '95%' });
  });

  // Positions count from 0, so `['Services', 1]` is the second product of its section. `as const`
  // keeps the section names as literal types, which lets them index `catalog`.
  it.each([
    ['Services', 1],
    ['Specialty', 5],
    ['Other', 7],
  ] as const)('a row of "%s" (#%i) opens Docs with that product\'s name and documents', (section, index) => {
    const product = catalog[section][index];
    const app = renderApp('Products');
    fireEvent.press(screen.getByTestId(`product-${section}-${index}`));
    expect(app.currentRoute()).toEqual({ name: 'Docs', params: { name: product.name, files: product.files } });
    expect(app.stack()).toEqual(['Home', 'Products', 'Docs']);
  });
});
