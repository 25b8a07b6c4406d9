// Documents read once stay readable offline, within a size limit: the most
// recently stored are kept, the oldest go first. A classic script that the
// service worker imports, and a CommonJS module for the tests.

const STORED_AT = 'x-orvenna-stored-at';

/** The response to keep, stamped with when it was stored; only a whole 200 answer is kept. */
function stampForCache(response, now) {
  if (response.status !== 200) return null;
  const headers = new Headers(response.headers);
  headers.set(STORED_AT, String(now));
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

async function storedSize(response) {
  const length = Number(response.headers.get('content-length'));
  if (Number.isInteger(length) && length > 0) return length;
  return (await response.clone().blob()).size;
}

/**
 * Drops the oldest documents until the rest fit in `limitBytes`; a document
 * larger than the whole limit is never kept.
 */
async function trimDocumentCache(cache, limitBytes) {
  const entries = [];
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    if (!response) continue;
    entries.push({
      request,
      storedAt: Number(response.headers.get(STORED_AT)) || 0,
      size: await storedSize(response),
    });
  }
  entries.sort((a, b) => b.storedAt - a.storedAt);
  let total = 0;
  let full = false;
  for (const entry of entries) {
    if (!full && entry.size <= limitBytes && total + entry.size <= limitBytes) {
      total += entry.size;
      continue;
    }
    if (entry.size <= limitBytes) full = true;
    await cache.delete(entry.request);
  }
}

if (typeof module === 'object') module.exports = { stampForCache, trimDocumentCache, STORED_AT };
