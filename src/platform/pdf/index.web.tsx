// pdf.js in the browser, kept out of the start-up bundle: fetched, with its
// worker started, when a list of documents opens (warmPdfViewer) or at the
// latest when a viewer opens. One worker serves every opening. Every page is
// drawn to a canvas, fitted to the view's width, in a scrolling column, the
// first as soon as its bytes are there.
import { useEffect, useRef } from 'react';

import { palette } from '../../theme/palette';
import { log } from '../log';
import { openDocumentSource, type RangeTransportClass } from './documentSource';
import type { PdfViewProps } from './types';
import { pdfWorkerPath } from './workerPath';

type PdfJs = typeof import('pdfjs-dist');
type PdfWorker = InstanceType<PdfJs['PDFWorker']>;

let loading: Promise<PdfJs> | null = null;
let worker: PdfWorker | null = null;

function loadPdfJs(): Promise<PdfJs> {
  loading ??= import('pdfjs-dist').then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = pdfWorkerPath(pdfjs.version);
      return pdfjs;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The one worker, started on first need; a destroyed one (pdf.js gave up on it) is replaced. */
function sharedWorker(pdfjs: PdfJs): PdfWorker {
  if (!worker || worker.destroyed) worker = new pdfjs.PDFWorker();
  return worker;
}

/** Fetches pdf.js and starts its worker ahead of the first opening. */
export function warmPdfViewer(): void {
  loadPdfJs().then(sharedWorker, (error: unknown) => log('pdf.js did not load', error));
}

const PAGE_GAP = 8;

export function PdfView({ uri, width, height, onLoadComplete, onPageChanged, onError, testID }: PdfViewProps) {
  const column = useRef<HTMLDivElement>(null);
  const reports = useRef({ onLoadComplete, onPageChanged, onError });
  useEffect(() => {
    reports.current = { onLoadComplete, onPageChanged, onError };
  });
  const pages = useRef<{ canvases: HTMLCanvasElement[]; current: number; total: number }>({
    canvases: [],
    current: 0,
    total: 0,
  });

  useEffect(() => {
    const host = column.current;
    if (!host) return;
    let closed = false;
    let destroy: (() => void) | undefined;

    (async () => {
      const pdf = loadPdfJs();
      const source = await openDocumentSource(
        uri,
        pdf.then((p) => p.PDFDataRangeTransport as unknown as RangeTransportClass),
        fetch,
        (error) => log('document stream broke off', uri, error),
      );
      const pdfjs = await pdf;
      if (closed) {
        source.close();
        return;
      }
      const task = pdfjs.getDocument({
        ...(source.kind === 'whole'
          ? { data: source.data }
          : { range: source.transport as never, rangeChunkSize: source.chunkSize }),
        worker: sharedWorker(pdfjs),
        // No eval: a document's fonts never become code.
        isEvalSupported: false,
      });
      destroy = () => {
        source.close();
        void task.destroy();
      };
      const doc = await task.promise;
      pages.current.total = doc.numPages;
      const ratio = window.devicePixelRatio || 1;
      for (let number = 1; number <= doc.numPages && !closed; number++) {
        const page = await doc.getPage(number);
        const fit = (width - 2 * PAGE_GAP) / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale: fit * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.cssText = `display:block;margin:${PAGE_GAP}px auto 0;background:white;width:${viewport.width / ratio}px;height:${viewport.height / ratio}px`;
        canvas.dataset.page = String(number);
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', `Page ${number} of ${doc.numPages}`);
        if (testID) canvas.dataset.testid = `${testID}-page-${number}`;
        host.appendChild(canvas);
        pages.current.canvases.push(canvas);
        await page.render({ canvas, viewport }).promise;
        canvas.dataset.rendered = 'true';
        if (number === 1 && !closed) {
          pages.current.current = 1;
          reports.current.onLoadComplete(doc.numPages);
        }
      }
    })().catch((error: unknown) => {
      if (!closed) reports.current.onError(error);
    });

    const state = pages.current;
    return () => {
      closed = true;
      destroy?.();
      state.canvases.forEach((canvas) => canvas.remove());
      state.canvases = [];
      state.current = 0;
      state.total = 0;
    };
  }, [uri, width, testID]);

  const onScroll = () => {
    const host = column.current;
    const { canvases, current, total } = pages.current;
    if (!host || canvases.length === 0) return;
    const middle = host.scrollTop + host.clientHeight / 2;
    let shown = 1;
    canvases.forEach((canvas, index) => {
      if (canvas.offsetTop <= middle) shown = index + 1;
    });
    if (shown !== current) {
      pages.current.current = shown;
      reports.current.onPageChanged(shown, total);
    }
  };

  return (
    <div
      ref={column}
      data-testid={testID}
      // Reachable from the keyboard, so the pages can be scrolled without a pointer.
      tabIndex={0}
      role="document"
      aria-label="Document pages"
      onScroll={onScroll}
      // The size it is given, not shrunk to the space the screen has left below its header.
      style={{
        position: 'relative',
        width,
        height,
        flexShrink: 0,
        overflowY: 'auto',
        backgroundColor: palette.documentBackdrop,
        boxSizing: 'border-box',
        paddingBottom: PAGE_GAP,
      }}
    />
  );
}

export type { PdfViewProps } from './types';
