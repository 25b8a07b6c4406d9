/**
 * Plain data shapes: each product carries its own list of named links.
 */
export interface DocumentEntry {
  name: string;
  url: string;
}

export interface ProductEntry {
  name: string;
  files: DocumentEntry[];
}
