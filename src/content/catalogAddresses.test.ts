/*
 * Checks that the catalog's entries and their address segments translate into each other without
 * loss. The outward functions turn a product or document into segments, the lookups turn segments
 * back into the entry, and either direction answers null for something the catalog doesn't hold. A
 * product's address has two segments, category and product, and a document's adds a third. The
 * real catalog serves as the test data, so a new entry whose address collides with another's fails
 * here.
 */
import { catalog } from './catalog';
import { documentAt, documentSegments, productAt, productSegments } from './catalogAddresses';

const everyProduct = catalog.sections.flatMap((section) => catalog[section]);

describe('catalog addresses', () => {
  test('every product and every document has its own address, and the address leads back to it', () => {
    const seen = new Set<string>();
    for (const product of everyProduct) {
      const at = productSegments(product)!;
      // `toEqual` compares contents, while the `toBe` after it demands the very same array: the
      // lookup hands out the catalog's own list, not a copy, so callers must not modify it.
      expect(productAt(at)).toEqual({ name: product.name, files: product.files });
      expect(productAt(at)!.files).toBe(product.files);
      seen.add(at.join('/'));
      for (const file of product.files) {
        // Only the product's name is passed along, not its category, so the category segment has
        // to be found from the rest.
        const params = { name: file.name, url: file.url, parent: product.name };
        const doc = documentSegments(params)!;
        // A document's first two segments are its product's address, so dropping the last one
        // leads to the product.
        expect(doc.slice(0, 2)).toEqual(at);
        expect(documentAt(doc)).toEqual(params);
        seen.add(doc.join('/'));
      }
    }
    // A set drops duplicates, so any two entries sharing an address would make it smaller than 40
    // products plus 193 documents, 233 in all. Two documents of one product with the same URL, as
    // under "Filtration", must therefore still differ in their last segment.
    expect(seen.size).toBe(everyProduct.length + everyProduct.reduce((n, p) => n + p.files.length, 0));
  });

  test('segments are readable: lower case words and hyphens only', () => {
    const product = catalog.Controllers[0];
    expect(productSegments(product)).toEqual(['controllers', 'corvell-xs']);
    // Takes every product with its first document. Names such as "pH/ORP Probes" and "Enclosures
    // (NEMA 4X)" put slashes, parentheses and capitals to the test.
    for (const p of everyProduct)
      for (const segment of documentSegments({ ...p.files[0], parent: p.name })!)
        expect(segment).toMatch(/^[a-z0-9-]+$/);
  });

  // The outer brackets form the row and the inner array is its single argument; with one pair
  // fewer, each segment would arrive as a separate argument. The rows cover an unknown product, an
  // unknown category, too few segments and too many.
  test.each([
    [['controllers', 'no-such-product']],
    [['no-such-category', 'corvell-xs']],
    [['controllers']],
    [['controllers', 'corvell-xs', 'extra', 'segment']],
  ])('%j names nothing', (segments) => {
    expect(productAt(segments)).toBeNull();
    expect(documentAt(segments)).toBeNull();
  });

  test('a document is found under the product it was reached from, not by its address alone', () => {
    // Name and URL are those of a real document and only the parent is wrong, which is enough for
    // null. The line after it has a real product and an unknown document.
    expect(documentSegments({ ...catalog.Controllers[0].files[0], parent: 'No Such Product' })).toBeNull();
    expect(documentAt(['controllers', 'corvell-xs', 'no-such-document'])).toBeNull();
  });
});
