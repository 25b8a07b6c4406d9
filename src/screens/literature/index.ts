// The area's route screens, loaded together as one chunk by the web build.
export { DocsScreen } from './DocsScreen';
export { DocViewerScreen } from './DocViewerScreen';
export { ProductsScreen } from './ProductsScreen';
