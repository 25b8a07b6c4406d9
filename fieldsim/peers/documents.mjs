// The maker's document server. Every address of the form
// /docs/downloads/(pdf|quicksteps)/<file>.pdf answers with a real PDF of a few
// pages, made on first request and kept in memory, whose first page shows the
// document's title: the file name with "_" read as a space (the catalog names
// its files that way, e.g. Corvell_XS_Data_Sheet.pdf).
//
// Switches (paths given as "/downloads/pdf/X.pdf", with or without "/docs"):
// `documentFail` (true, a path or a list of paths) answers 404 for those
// addresses; `documentDelayMs` (a number for every address, or an object of
// path -> ms) holds the answer that long; `documentHeld` (true) holds every
// answer until the switch is set false again; `documentPages` (a whole number) makes
// every document that many pages long instead of three; `documentDropMidway`
// (true, a path or a list of paths) sends a GET's headers with the full
// Content-Length and half of the body, then destroys the socket, so the
// download breaks off mid-way (a HEAD is answered as usual).
//
// Like a plain file server it offers byte ranges (Accept-Ranges: bytes): a GET
// with one "Range: bytes=a-b" (or "a-", or "-n") answers 206 with that part,
// an unsatisfiable range 416. The switches apply to each request alike;
// `documentStallAfter` (a number of bytes) sends that much of a whole body and
// then nothing more until the client goes, as a link that hangs would (ranges
// come at once), so what the client shows it can only have from ranges.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import { send, sleep } from '../http.mjs';
import { record } from './control.mjs';

const DOCUMENT = /^\/docs(\/downloads\/(pdf|quicksteps)\/([A-Za-z0-9][A-Za-z0-9_.-]*)\.pdf)$/;
const PAGES = 3;
const CACHE_LIMIT = 400;
const DROP_AFTER_MS = 100;
const HELD_POLL_MS = 20;
const made = new Map();

export function documentTitle(fileName) {
  return fileName.replace(/_/g, ' ');
}

function wrap(text, font, size, width) {
  const lines = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    if (line && font.widthOfTextAtSize(next, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) lines.push(line);
  return lines;
}

async function makePdf(title, folder, pages) {
  const pdf = await PDFDocument.create({ updateMetadata: false });
  pdf.setTitle(title);
  pdf.setAuthor('Zandrel Controls');
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const ink = rgb(0.1, 0.1, 0.12);
  const accent = rgb(0.75, 0.05, 0.05);
  for (let number = 1; number <= pages; number++) {
    const page = pdf.addPage([612, 792]);
    page.drawRectangle({ x: 0, y: 742, width: 612, height: 50, color: accent });
    page.drawText('Zandrel Controls', { x: 48, y: 760, size: 18, font: bold, color: rgb(1, 1, 1) });
    let y = 680;
    if (number === 1) {
      for (const line of wrap(title, bold, 34, 516)) {
        page.drawText(line, { x: 48, y, size: 34, font: bold, color: ink });
        y -= 44;
      }
      page.drawText(folder === 'quicksteps' ? 'Quick-Step Guide' : 'Product Literature', {
        x: 48,
        y: y - 10,
        size: 16,
        font: regular,
        color: ink,
      });
      page.drawRectangle({ x: 48, y: 200, width: 516, height: y - 260, borderColor: ink, borderWidth: 2 });
    } else {
      page.drawText(`${title}: section ${number - 1}`, { x: 48, y, size: 20, font: bold, color: ink });
      for (let row = 0; row < 14; row++) {
        y -= 30;
        page.drawText(`${number - 1}.${row + 1}  Installation, wiring and service notes for this item.`, {
          x: 48,
          y,
          size: 12,
          font: regular,
          color: ink,
        });
      }
    }
    page.drawText(`Page ${number} of ${pages}`, { x: 48, y: 40, size: 10, font: regular, color: ink });
  }
  return pdf.save();
}

function pdfFor(path, folder, fileName, pages) {
  const key = `${pages}:${path}`;
  let bytes = made.get(key);
  if (!bytes) {
    if (made.size >= CACHE_LIMIT) made.delete(made.keys().next().value);
    bytes = makePdf(documentTitle(fileName), folder, pages);
    bytes.catch(() => made.delete(key));
    made.set(key, bytes);
  }
  return bytes;
}

function pagesFor(setting) {
  return Number.isInteger(setting) && setting >= 1 && setting <= 500 ? setting : PAGES;
}

function names(selection, path) {
  const wanted = (entry) => typeof entry === 'string' && (entry === path || entry === `/docs${path}`);
  return selection === true || wanted(selection) || (Array.isArray(selection) && selection.some(wanted));
}

/** The one byte range a Range header asks for, as [start, end] inclusive; null for the whole; 'bad' if unsatisfiable. */
export function byteRange(header, length) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(header ?? '').trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start;
  let end;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'bad';
    start = Math.max(0, length - suffix);
    end = length - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? length - 1 : Math.min(Number(m[2]), length - 1);
  }
  return start > end || start >= length ? 'bad' : [start, end];
}

function delayFor(setting, path) {
  if (typeof setting === 'number') return setting;
  if (setting && typeof setting === 'object') return Number(setting[path] ?? setting[`/docs${path}`] ?? 0);
  return 0;
}

export const documentsPeer = {
  handler: async (req, res, url, session) => {
    if (!url.pathname.startsWith('/docs/')) return false;
    const match = DOCUMENT.exec(url.pathname);
    if (!match) {
      send(res, 404, 'no such document');
      return true;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'method not allowed', { Allow: 'GET, HEAD' });
      return true;
    }
    const [, path, folder, fileName] = match;
    record(
      session,
      'documents',
      req.headers.range ? { method: req.method, path, range: req.headers.range } : { method: req.method, path },
    );
    const delay = delayFor(session.switches.documentDelayMs, path);
    if (delay > 0) await sleep(delay);
    while (session.switches.documentHeld === true && !res.destroyed) await sleep(HELD_POLL_MS);
    if (names(session.switches.documentFail, path)) {
      send(res, 404, 'no such document');
      return true;
    }
    const whole = Buffer.from(await pdfFor(path, folder, fileName, pagesFor(session.switches.documentPages)));
    const range = req.method === 'GET' ? byteRange(req.headers.range, whole.length) : null;
    if (range === 'bad') {
      send(res, 416, 'range not satisfiable', { 'Content-Range': `bytes */${whole.length}` });
      return true;
    }
    const bytes = range ? whole.subarray(range[0], range[1] + 1) : whole;
    res.writeHead(range ? 206 : 200, {
      'Content-Type': 'application/pdf',
      'Content-Length': bytes.length,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-store',
      ...(range ? { 'Content-Range': `bytes ${range[0]}-${range[1]}/${whole.length}` } : {}),
    });
    if (req.method === 'GET' && names(session.switches.documentDropMidway, path)) {
      // Let the part reach the client before the connection goes.
      res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => setTimeout(() => res.destroy(), DROP_AFTER_MS));
      return true;
    }
    const stallAfter = Number(session.switches.documentStallAfter ?? 0);
    if (req.method === 'GET' && !range && stallAfter > 0 && stallAfter < bytes.length) {
      // Left open: the client's leaving closes it.
      res.write(bytes.subarray(0, stallAfter));
      return true;
    }
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return true;
  },
};
