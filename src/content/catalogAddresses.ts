// Where the catalog's products and documents stand in the web build's
// addresses: /literature/<category>/<product>[/<document>], each a readable
// segment of its name, unique among its neighbours.
import { uniqueSlugs } from '../logic/addresses';
import { catalog } from './catalog';
import type { DocumentEntry, ProductEntry } from './catalogTypes';

interface Place {
  segments: string[];
  product: ProductEntry;
  document?: DocumentEntry;
}

let places: Place[] | null = null;

function allPlaces(): Place[] {
  if (places) return places;
  const found: Place[] = [];
  const categories = uniqueSlugs(catalog.sections);
  catalog.sections.forEach((section, c) => {
    const products = catalog[section];
    const productSlugs = uniqueSlugs(products.map((p) => p.name));
    products.forEach((product, p) => {
      const at = [categories[c], productSlugs[p]];
      found.push({ segments: at, product });
      const documentSlugs = uniqueSlugs(product.files.map((d) => d.name));
      product.files.forEach((document, d) => found.push({ segments: [...at, documentSlugs[d]], product, document }));
    });
  });
  return (places = found);
}

const sameSegments = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((segment, i) => segment === b[i]);

/** The segments of a product's documents list, from the Docs route's parameters. */
export function productSegments(params: { name: string; files: DocumentEntry[] }): string[] | null {
  const places = allPlaces().filter((place) => !place.document && place.product.name === params.name);
  const place = places.find((p) => p.product.files === params.files) ?? places[0];
  return place ? place.segments : null;
}

/** The segments of one document, from the DocViewer route's parameters. */
export function documentSegments(params: { name: string; url: string; parent: string }): string[] | null {
  const place = allPlaces().find(
    ({ product, document }) =>
      document && product.name === params.parent && document.name === params.name && document.url === params.url,
  );
  return place ? place.segments : null;
}

/** The Docs route's parameters for an address's segments, or null where the catalog has no such product. */
export function productAt(segments: readonly string[]): { name: string; files: DocumentEntry[] } | null {
  const place = allPlaces().find((p) => !p.document && sameSegments(p.segments, segments));
  return place ? { name: place.product.name, files: place.product.files } : null;
}

/** The DocViewer route's parameters for an address's segments, or null where the catalog has no such document. */
export function documentAt(segments: readonly string[]): { name: string; url: string; parent: string } | null {
  const place = allPlaces().find((p) => p.document && sameSegments(p.segments, segments));
  return place?.document ? { name: place.document.name, url: place.document.url, parent: place.product.name } : null;
}
