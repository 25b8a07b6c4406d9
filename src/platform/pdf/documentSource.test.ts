/**
 * @jest-environment node
 */
import { openDocumentSource, RANGE_CHUNK_SIZE, type RangeTransport } from './documentSource';

const URL_ = 'http://127.0.0.1:9/docs/downloads/pdf/A.pdf';
/**
 * 131073 bytes, the shortest length the source streams: it asks for more than two chunks (131072),
 * so one byte less would be handed over whole.
 */
const LONG = 2 * RANGE_CHUNK_SIZE + 1;

/** A server over a byte string that offers ranges or not; records each request's cache mode and headers. */
function server(bytes: Uint8Array, { ranges = true, status = 200 } = {}) {
  const requests: Array<{ cache?: RequestCache; range?: string }> = [];
  const fetchImpl = async (_url: string, init: RequestInit) => {
    const range = (init.headers as Record<string, string> | undefined)?.Range;
    requests.push({ cache: init.cache, range });
    if (status !== 200) return new Response('no', { status });
    const headers: Record<string, string> = { 'Content-Length': String(bytes.length) };
    if (ranges) headers['Accept-Ranges'] = 'bytes';
    if (range) {
      // A Range header names its last byte, while slice stops before its end, hence the + 1:
      // bytes=130973-131072 gives 100 bytes.
      const [, from, to] = /bytes=(\d+)-(\d+)/.exec(range)!;
      return new Response(bytes.slice(Number(from), Number(to) + 1), { status: 206, headers });
    }
    // The body comes in two pieces, as a network would deliver it.
    const half = Math.floor(bytes.length / 2);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes.slice(0, half));
        controller.enqueue(bytes.slice(half));
        controller.close();
      },
    });
    return new Response(body, { status: 200, headers });
  };
  return { fetchImpl, requests };
}

/**
 * The source constructs the transport itself, so a test reaches it through the static list. An
 * event's first number is the offset for a range but the first byte's value for a read, as a
 * progressive read is told no position.
 */
class RecordingTransport implements RangeTransport {
  static made: RecordingTransport[] = [];
  events: Array<[string, number, number]> = [];
  constructor(
    public length: number,
    public initialData: Uint8Array | null,
  ) {
    RecordingTransport.made.push(this);
  }
  onDataRange(begin: number, chunk: Uint8Array) {
    this.events.push(['range', begin, chunk.length]);
  }
  onDataProgressiveRead(chunk: Uint8Array) {
    this.events.push(['read', chunk[0], chunk.length]);
  }
  onDataProgressiveDone() {
    this.events.push(['done', 0, 0]);
  }
  /**
   * The source assigns its own function over this one on the instance; a call that lands here
   * means that it did not.
   */
  requestDataRange(_begin: number, _end: number) {
    throw new Error('replaced by the source');
  }
}

/**
 * The values repeat every 251 bytes, so the two halves of a long body start differently: byte 0 is
 * 0 and byte 65536 is 25. The order of the reads is told by that.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_v, i) => i % 251);
/** Resolves once `done()` holds: the streams take some turns of the event loop, however long those take. */
async function until(done: () => boolean) {
  // Looks every 5 ms and fails after 20 seconds with an error of its own.
  for (const giveUp = Date.now() + 20_000; !done(); await new Promise((resolve) => setTimeout(resolve, 5)))
    if (Date.now() > giveUp) throw new Error('the stream never got there');
}

beforeEach(() => {
  // The list is static and would otherwise carry transports over from the case before.
  RecordingTransport.made = [];
});

describe('a document source', () => {
  // Each case fails a different condition for ranges: 1000 bytes is too short, and the long one
  // comes without Accept-Ranges.
  it.each([
    ['a short document from a server with ranges', 1000, true],
    ['a long document from a server without ranges', LONG, false],
  ])('hands over %s whole, fetched once without the cache', async (_case, length, ranges) => {
    const bytes = bytesOf(length);
    const { fetchImpl, requests } = server(bytes, { ranges });
    const source = await openDocumentSource(URL_, Promise.resolve(RecordingTransport), fetchImpl);
    expect(source.kind).toBe('whole');
    expect(source.kind === 'whole' && Array.from(source.data)).toEqual(Array.from(bytes));
    expect(requests).toEqual([{ cache: 'no-store', range: undefined }]);
    expect(RecordingTransport.made).toHaveLength(0);
  });

  it('streams a long document from a server with ranges and fetches the ranges asked for', async () => {
    const bytes = bytesOf(LONG);
    const { fetchImpl, requests } = server(bytes);
    const source = await openDocumentSource(URL_, Promise.resolve(RecordingTransport), fetchImpl);
    expect(source.kind).toBe('ranges');
    const [transport] = RecordingTransport.made;
    expect(transport.length).toBe(LONG);
    // pdf.js asks for the end first (the cross-reference table), as [begin, end).
    transport.requestDataRange(LONG - 100, LONG);
    // The body and the range arrive independently, so either may end first and both are waited
    // for.
    await until(
      () => transport.events.some(([kind]) => kind === 'done') && transport.events.some(([kind]) => kind === 'range'),
    );
    // The end passed to the transport is exclusive and the header's inclusive: [130973, 131073) is
    // asked for as bytes=130973-131072.
    expect(requests).toEqual([
      { cache: 'no-store', range: undefined },
      { cache: 'no-store', range: `bytes=${LONG - 100}-${LONG - 1}` },
    ]);
    const half = Math.floor(LONG / 2);
    // Order is left open here, since the range may land before, between or after the two reads of
    // 65536 and 65537 bytes.
    expect(transport.events).toEqual(
      expect.arrayContaining([
        ['read', bytes[0], half],
        ['read', bytes[half], LONG - half],
        ['range', LONG - 100, 100],
      ]),
    );
    // The reads among themselves must keep the body's order, because pdf.js appends them one after
    // another.
    expect(transport.events.filter(([kind]) => kind === 'read').map(([, first]) => first)).toEqual([0, bytes[half]]);
    expect(transport.events.findIndex(([kind]) => kind === 'done')).toBeGreaterThan(
      transport.events.findIndex(([kind, first]) => kind === 'read' && first === bytes[half]),
    );
  });

  it('fails on an answer other than success, so the viewer logs it', async () => {
    const { fetchImpl } = server(bytesOf(10), { status: 404 });
    await expect(openDocumentSource(URL_, Promise.resolve(RecordingTransport), fetchImpl)).rejects.toThrow('404');
  });

  it('stops its requests when closed', async () => {
    const bytes = bytesOf(LONG);
    const signals: AbortSignal[] = [];
    const { fetchImpl } = server(bytes);
    // Wraps the server's fetch to keep the signal of each request; the source gives all of them
    // the signal of one controller, which close() aborts.
    const source = await openDocumentSource(URL_, Promise.resolve(RecordingTransport), (url, init) => {
      signals.push(init.signal as AbortSignal);
      return fetchImpl(url, init);
    });
    source.close();
    expect(signals.every((signal) => signal.aborted)).toBe(true);
  });
});
