/**
 * Byte-to-text decoding of answer bodies by the charset their content type names. Written
 * out here because the phone's engine does not promise a `TextDecoder`.
 */

export type BodyCharset = 'utf-8' | 'latin-1';

/**
 * Names are looked up after lower-casing, so every entry here and in the Latin-1 set must be lower
 * case to match.
 */
const UTF8_NAMES = new Set(['utf-8', 'utf8']);
/**
 * ASCII names belong here because bytes below 0x80 mean the same characters in Latin-1.
 */
const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'us-ascii',
  'ascii',
]);

/** The charset named by a content type; Latin-1 when none or an unknown one is named. */
export function charsetOf(contentType: string | undefined): BodyCharset {
  if (contentType === undefined) return 'latin-1';
  // Slicing off the first part skips the media type. The first `charset` parameter decides, so in
  // `text/plain; charset="UTF-8"; charset=latin1` the quotes are stripped and UTF-8 wins.
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const name = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    if (UTF8_NAMES.has(name)) return 'utf-8';
    if (LATIN1_NAMES.has(name)) return 'latin-1';
    return 'latin-1';
  }
  return 'latin-1';
}

function latin1Decode(bytes: Uint8Array): string {
  let out = '';
  // Each byte of a chunk becomes one call argument, and engines limit how many a call may take.
  // Latin-1 maps one byte to one character, so a chunk border cannot split anything.
  const CHUNK = 8192;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

const REPLACEMENT = 0xfffd;

/** UTF-8 to text; every malformed sequence becomes U+FFFD, as the platform decoders do. */
export function utf8Decode(bytes: Uint8Array): string {
  const codes: number[] = [];
  let out = '';
  let i = 0;
  const flush = () => {
    out += String.fromCharCode(...codes);
    codes.length = 0;
  };
  while (i < bytes.length) {
    const b0 = bytes[i] ?? 0;
    let need = 0;
    let cp = 0;
    let min = 0;
    if (b0 < 0x80) {
      cp = b0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      // Lead bytes 0xc0 and 0xc1 are left out because they could only begin overlong forms. For C3
      // A9, `cp` starts as 3 and becomes (3 << 6) | 0x29 = 0xE9, "é".
      need = 1;
      cp = b0 & 0x1f;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      min = 0x10000;
    } else {
      codes.push(REPLACEMENT);
      i += 1;
      continue;
    }
    let j = 1;
    for (; j <= need; j++) {
      const b = bytes[i + j];
      if (b === undefined || (b & 0xc0) !== 0x80) break;
      cp = (cp << 6) | (b & 0x3f);
    }
    // `min` rejects overlong forms. When a continuation byte is missing, `j` counts the bytes
    // accepted so far, so decoding resumes at the byte that broke the sequence: E2 82 41 gives
    // U+FFFD and then "A".
    if (j <= need || cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      codes.push(REPLACEMENT);
      i += Math.max(1, j);
      continue;
    }
    i += need + 1;
    if (cp >= 0x10000) {
      // Strings hold UTF-16, so U+1F600 leaves v = 0xF600 and becomes the pair D83D DE00.
      const v = cp - 0x10000;
      codes.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      codes.push(cp);
    }
    if (codes.length >= 8192) flush();
  }
  flush();
  return out;
}

/** Text to UTF-8 bytes (lone surrogates as U+FFFD). */
export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff) {
      // Past the end `charCodeAt` gives NaN, which fails both comparisons, so a high surrogate
      // ending the text is replaced.
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      } else {
        cp = REPLACEMENT;
      }
    } else if (cp >= 0xdc00 && cp <= 0xdfff) {
      cp = REPLACEMENT;
    }
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000)
      out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 0x3f),
        0x80 | ((cp >> 6) & 0x3f),
        0x80 | (cp & 0x3f),
      );
  }
  return Uint8Array.from(out);
}

/** The body's text by the charset of its content type. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  return charsetOf(contentType) === 'utf-8' ? utf8Decode(bytes) : latin1Decode(bytes);
}
