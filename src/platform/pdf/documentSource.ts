// Where pdf.js takes a document's bytes from in the browser. Every request
// goes out with the HTTP cache off (no copy is kept between openings). A long
// document from a server that offers byte ranges is handed over as it
// streams in, and the parts pdf.js needs first (the cross-reference table at
// the end, the first page's objects) are fetched as ranges meanwhile, so the
// first page is drawn as soon as its bytes are there; a short one, or one from
// a server without ranges, is handed over whole.

/** What pdf.js needs of its range transport (pdfjs-dist's PDFDataRangeTransport). */
export interface RangeTransport {
  onDataRange(begin: number, chunk: Uint8Array): void;
  onDataProgressiveRead(chunk: Uint8Array): void;
  onDataProgressiveDone(): void;
  requestDataRange(begin: number, end: number): void;
}

export type RangeTransportClass = new (length: number, initialData: Uint8Array | null) => RangeTransport;

export type DocumentSource =
  | { kind: 'whole'; data: Uint8Array; close(): void }
  | { kind: 'ranges'; transport: RangeTransport; chunkSize: number; close(): void };

/** pdf.js's own default chunk; below two of them ranges buy nothing. */
export const RANGE_CHUNK_SIZE = 65536;

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export async function openDocumentSource(
  url: string,
  transportClass: Promise<RangeTransportClass>,
  fetchImpl: Fetch = fetch,
  onStreamError: (error: unknown) => void = () => {},
): Promise<DocumentSource> {
  const aborter = new AbortController();
  const close = () => aborter.abort();
  const request = (headers?: Record<string, string>) =>
    fetchImpl(url, { cache: 'no-store', signal: aborter.signal, headers });

  const response = await request();
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  const length = Number(response.headers.get('Content-Length'));
  const ranged =
    response.headers.get('Accept-Ranges') === 'bytes' &&
    !response.headers.get('Content-Encoding') &&
    Number.isInteger(length) &&
    length > 2 * RANGE_CHUNK_SIZE &&
    response.body !== null;
  if (!ranged) return { kind: 'whole', data: new Uint8Array(await response.arrayBuffer()), close };

  const Transport = await transportClass;
  const transport = new Transport(length, null);
  transport.requestDataRange = (begin, end) => {
    request({ Range: `bytes=${begin}-${end - 1}` })
      .then(async (part) => {
        if (part.status !== 206) throw new Error(`${url} answered ${part.status} to a range`);
        transport.onDataRange(begin, new Uint8Array(await part.arrayBuffer()));
      })
      // The whole body is still streaming in and carries the same bytes.
      .catch(onStreamError);
  };
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  void (async () => {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      transport.onDataProgressiveRead(value);
    }
    transport.onDataProgressiveDone();
  })().catch(onStreamError);
  return { kind: 'ranges', transport, chunkSize: RANGE_CHUNK_SIZE, close };
}
