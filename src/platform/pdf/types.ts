export interface PdfViewProps {
  /** The document's address. It is loaded afresh at every opening: the view keeps no cache. */
  uri: string;
  width: number;
  height: number;
  onLoadComplete: (numberOfPages: number) => void;
  /** Pages count from 1. */
  onPageChanged: (page: number, numberOfPages: number) => void;
  onError: (error: unknown) => void;
  /** A link inside the document was pressed; the view does not follow it. */
  onPressLink: (url: string) => void;
  testID?: string;
}
