/*
 * Pins the shipped catalog to exact figures: its categories, the products and documents in each,
 * name lengths and the form of the addresses. The nested catalog is flattened once, when the
 * module loads, into a list of products and a list of documents, and the tests read these or the
 * catalog itself. No test changes the shared lists, so the tests can run in any order. An edit to
 * the catalog data usually has to change several of these numbers together.
 */
import { settings } from '../config/settings';
import { catalog } from './catalog';

const products = catalog.sections.flatMap((section) => catalog[section].map((product) => ({ section, ...product })));
/**
 * One entry per listing, not per file: a PDF offered under two products stands here twice. In each
 * entry `name` is the document's own name, and the product's name moves to `product`.
 */
const documents = products.flatMap((product) => product.files.map((file) => ({ product: product.name, ...file })));
const count = <T>(items: T[], test: (item: T) => boolean) => items.filter(test).length;
/**
 * Matches the path after the server's base. Spaces, ampersands, parentheses and percent signs are
 * refused in the file name, so it needs no URL encoding.
 */
const ADDRESS = /^\/downloads\/(pdf|quicksteps)\/[A-Za-z0-9][A-Za-z0-9_.-]*\.pdf$/;

describe('the literature catalog', () => {
  it('holds the six categories in display order, each under a field of its own name', () => {
    expect(catalog.sections).toEqual(['Controllers', 'Services', 'Specialty', 'Pre-Fabs', 'Pumps', 'Other']);
    // Comparing the sorted keys catches a category that is missing as well as one that `sections`
    // doesn't list. `sections` is itself a field of the catalog, hence the extra entry. The spread
    // makes a copy, because `sort` works in place and would otherwise disturb the display order.
    expect(Object.keys(catalog).sort()).toEqual([...catalog.sections, 'sections'].sort());
  });

  it.each([
    ['Controllers', 12, 31],
    ['Services', 2, 12],
    ['Specialty', 8, 13],
    ['Pre-Fabs', 4, 4],
    ['Pumps', 6, 13],
    ['Other', 8, 120],
  ] as const)('"%s" has %i products and %i documents', (section, productCount, documentCount) => {
    expect(catalog[section]).toHaveLength(productCount);
    expect(catalog[section].reduce((sum, product) => sum + product.files.length, 0)).toBe(documentCount);
  });

  it('totals 40 products and 193 documents, 1 to 39 a product, names unique within a category', () => {
    expect(products).toHaveLength(40);
    expect(documents).toHaveLength(193);
    const sizes = products.map((product) => product.files.length);
    // The minimum of 1 rules out a product without documents, and the maximum of 39 is "Cooling
    // Tower Accessories".
    expect([Math.min(...sizes), Math.max(...sizes)]).toEqual([1, 39]);
    for (const section of catalog.sections) {
      const names = catalog[section].map((product) => product.name);
      expect(new Set(names).size).toBe(names.length);
    }
  });

  it('has the cloud portal with 11 documents and the reporting service with 1 under "Services"', () => {
    // Only the first word of the name is compared, so "Tavimetric Reporting" counts as
    // "Tavimetric".
    expect(catalog.Services.map((product) => [product.name.split(' ')[0], product.files.length])).toEqual([
      ['Korvane', 11],
      ['Tavimetric', 1],
    ]);
  });

  it('has three groups of quick-step guides, 30 documents, under "Other", and 31 quick-step addresses in all', () => {
    const quickStep = (url: string) => url.includes('/downloads/quicksteps/');
    // A product is a group only if all its documents are quick steps. "Corvell XS" under
    // "Controllers" lists a single one among its four, so it is no group, but its guide makes the
    // total 31 where the groups hold 30.
    const groups = catalog.Other.filter((product) => product.files.every((file) => quickStep(file.url)));
    expect(groups).toHaveLength(3);
    expect(groups.reduce((sum, group) => sum + group.files.length, 0)).toBe(30);
    expect(count(documents, (doc) => quickStep(doc.url))).toBe(31);
    // 31 and 162 add up to the 193 documents, which leaves none outside the two folders.
    expect(count(documents, (doc) => doc.url.includes('/downloads/pdf/'))).toBe(162);
  });

  it.each([
    ['Data Sheet', 29],
    ['Manual', 19],
    ['Brochure', 3],
  ])('names %j %i documents', (name, times) => {
    // The whole name must match: "Flow Switch Data Sheet" is not counted as a "Data Sheet". With
    // 29 documents sharing that name, a name alone can't tell which one is meant.
    expect(count(documents, (doc) => doc.name === name)).toBe(times);
  });

  it('runs product names to 48 and document names to 50 plain ASCII characters, 15 and 79 of them over 20', () => {
    expect(Math.max(...products.map((product) => product.name.length))).toBe(48);
    expect(Math.max(...documents.map((doc) => doc.name.length))).toBe(50);
    // The limit is strict: "Tavimetric Reporting", with exactly 20 characters, is not among the
    // 15.
    expect(count(products, (product) => product.name.length > 20)).toBe(15);
    expect(count(documents, (doc) => doc.name.length > 20)).toBe(79);
    // Plain ASCII, so that a name's length in code units is its number of characters.
    expect([...products, ...documents].filter((entry) => !/^[\x20-\x7e]+$/.test(entry.name))).toEqual([]);
  });

  it('has "/" in four product names (one of them twice) and in nine document names', () => {
    // Splitting at "/" gives one part more than there are slashes: "Chlorine/Bromine/ClO2 Sensors"
    // splits into three parts and yields 2. Names without a slash yield 0 and are dropped.
    const slashes = products.map((product) => product.name.split('/').length - 1).filter((n) => n > 0);
    expect(slashes.sort()).toEqual([1, 1, 1, 2]);
    expect(count(documents, (doc) => doc.name.includes('/'))).toBe(9);
  });

  it('addresses every document on the document server with a .pdf file name', () => {
    for (const doc of documents) {
      // The prefix is checked first, because the next line cuts it off by length alone and would
      // cut any other address at a meaningless place.
      expect(doc.url.startsWith(`${settings.documentServerUrl}/`)).toBe(true);
      expect(doc.url.slice(settings.documentServerUrl.length)).toMatch(ADDRESS);
    }
  });

  it('lists nine addresses more than once, each two or three times', () => {
    const uses = new Map<string, number>();
    // Tallies listings per address. Seven addresses occur twice and two, the flow switch and
    // filter housing data sheets, three times, so the 193 listings lead to 182 different files.
    for (const doc of documents) uses.set(doc.url, (uses.get(doc.url) ?? 0) + 1);
    const repeated = [...uses.values()].filter((n) => n > 1);
    expect(repeated).toHaveLength(9);
    expect(repeated.every((n) => n === 2 || n === 3)).toBe(true);
  });
});
