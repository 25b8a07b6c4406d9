// A PDF view for screen tests: it never reports anything until the test says
// so, and keeps the props of the view shown.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from '../../src/platform/pdf/types';

let shownProps: PdfViewProps | null = null;

function act(report: () => void) {
  // Required here, not at the top: setup.ts loads this file for every suite.
  const testing = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  testing.act(report);
}

export const pdfViews = {
  /** Props of every view rendered, in order. */
  rendered: [] as PdfViewProps[],
  /** How often the renderer was readied ahead of an opening. */
  warmed: 0,
  /** How many views were mounted: a view mounted anew loads its document anew. */
  mounts: 0,
  reset() {
    pdfViews.rendered = [];
    pdfViews.warmed = 0;
    pdfViews.mounts = 0;
    shownProps = null;
  },
  shown(): PdfViewProps {
    if (!shownProps) throw new Error('no PDF view is shown');
    return shownProps;
  },
  load(numberOfPages: number) {
    const props = pdfViews.shown();
    act(() => props.onLoadComplete(numberOfPages));
  },
  fail(error: unknown) {
    const props = pdfViews.shown();
    act(() => props.onError(error));
  },
  changePage(page: number, numberOfPages: number) {
    const props = pdfViews.shown();
    act(() => props.onPageChanged(page, numberOfPages));
  },
  pressLink(url: string) {
    const props = pdfViews.shown();
    act(() => props.onPressLink(url));
  },
};

function FakePdfView(props: PdfViewProps) {
  useEffect(() => {
    pdfViews.mounts += 1;
  }, []);
  useEffect(() => {
    pdfViews.rendered.push(props);
    shownProps = props;
    return () => {
      if (shownProps === props) shownProps = null;
    };
  }, [props]);
  return <View testID={props.testID} style={{ width: props.width, height: props.height }} />;
}

export const pdfModule = {
  PdfView: FakePdfView,
  warmPdfViewer: () => {
    pdfViews.warmed += 1;
  },
};
