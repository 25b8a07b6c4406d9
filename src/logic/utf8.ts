// Strict UTF-8: a file that is not valid UTF-8 is refused rather than read
// with replacement characters, which would change names and notes unseen.
// The browser's decoder does it where there is one; the phones' engine may
// lack a fatal decoder, so the same rules stand here by hand.

/**
 * The text, or null when the bytes are not valid UTF-8. A leading byte-order
 * mark is dropped. `decoder` null decodes by hand.
 */
export function decodeUtf8(
  bytes: Uint8Array,
  decoder: typeof TextDecoder | null = globalThis.TextDecoder ?? null,
): string | null {
  const strict = decoder ? fatalDecoder(decoder) : null;
  if (strict) {
    try {
      return strict.decode(bytes);
    } catch {
      return null;
    }
  }
  return decodeByHand(bytes);
}

/** A decoder that throws on bad bytes, or null where the engine's cannot (it would put U+FFFD in their place). */
function fatalDecoder(decoder: typeof TextDecoder): TextDecoder | null {
  try {
    const made = new decoder('utf-8', { fatal: true, ignoreBOM: false });
    return made.fatal === true ? made : null;
  } catch {
    return null;
  }
}

const CHUNK = 8192;

function decodeByHand(bytes: Uint8Array): string | null {
  const parts: string[] = [];
  let units: number[] = [];
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const cont = (at: number) => (at < bytes.length && (bytes[at]! & 0xc0) === 0x80 ? bytes[at]! & 0x3f : -1);
  while (i < bytes.length) {
    const b = bytes[i]!;
    let point: number;
    if (b < 0x80) {
      point = b;
      i += 1;
    } else if (b >= 0xc2 && b <= 0xdf) {
      const c1 = cont(i + 1);
      if (c1 < 0) return null;
      point = ((b & 0x1f) << 6) | c1;
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      const c1 = cont(i + 1);
      const c2 = cont(i + 2);
      if (c1 < 0 || c2 < 0) return null;
      point = ((b & 0x0f) << 12) | (c1 << 6) | c2;
      // Overlong forms and UTF-16 surrogates are not UTF-8.
      if (point < 0x800 || (point >= 0xd800 && point <= 0xdfff)) return null;
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      const c1 = cont(i + 1);
      const c2 = cont(i + 2);
      const c3 = cont(i + 3);
      if (c1 < 0 || c2 < 0 || c3 < 0) return null;
      point = ((b & 0x07) << 18) | (c1 << 12) | (c2 << 6) | c3;
      if (point < 0x10000 || point > 0x10ffff) return null;
      i += 4;
    } else {
      return null;
    }
    if (point >= 0x10000) {
      point -= 0x10000;
      units.push(0xd800 + (point >> 10), 0xdc00 + (point & 0x3ff));
    } else {
      units.push(point);
    }
    if (units.length >= CHUNK) {
      parts.push(String.fromCharCode(...units));
      units = [];
    }
  }
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}
