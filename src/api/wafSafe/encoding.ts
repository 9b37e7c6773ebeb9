/*
 * The firewall-safe forms of non-ASCII text: a query value becomes "~b~" and the unpadded base64url
 * of its UTF-8 bytes; a JSON text gets every non-ASCII code unit as a \u escape.
 */
export const WAF_SAFE_MARK = '~b~';

/**
 * A character's index is its six-bit value. "-" and "_" stand where plain base64 has "+" and "/",
 * because "+" in a query reads as a space.
 */
const B64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const NON_ASCII = /[^\x00-\x7f]/;

/**
 * Written by hand so that a lone surrogate keeps its own three bytes (U+D800 gives ED A0 80);
 * TextEncoder would replace it with U+FFFD.
 */
function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    // Past the end this is NaN, every comparison with it is false, and a trailing high surrogate
    // stays single.
    const next = text.charCodeAt(i + 1);
    if (cp >= 0xd800 && cp <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      // For d83d de00 this is 0x10000 + (0x3d << 10) + 0x200 = 0x1f600.
      cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
      i++;
    }
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else bytes.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
  }
  return bytes;
}

function base64url(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    // Two characters for one leftover byte, three for two, and no "=" padding: the two bytes of
    // "é" become "w6k".
    const chars = bytes.length - i >= 3 ? 4 : bytes.length - i + 1;
    for (let c = 0; c < chars; c++) out += B64URL[(n >> (18 - 6 * c)) & 63];
  }
  return out;
}

/**
 * Answers null at the first character outside the alphabet. Leftover bits that fill no byte are
 * dropped: "w6k" carries 18 bits, which give two bytes and two spare bits.
 */
function fromBase64url(text: string): Uint8Array | null {
  const bytes: number[] = [];
  let bits = 0;
  let count = 0;
  for (const ch of text) {
    const v = B64URL.indexOf(ch);
    if (v < 0) return null;
    // The mask stops old bits from piling up over a long text; at most 12 bits are still waiting
    // here.
    bits = ((bits << 6) | v) & 0xffffff;
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes.push((bits >> count) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

export function escapeJsonNonAscii(text: string): string {
  if (!NON_ASCII.test(text)) return text;
  // Without the u flag the pattern matches single code units, so a surrogate pair gives two
  // escapes. JSON needs exactly four digits, hence e9 becomes 00e9.
  return text.replace(/[^\x00-\x7f]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export function wafSafeJson(value: unknown): string {
  return escapeJsonNonAscii(JSON.stringify(value));
}

export function wafSafeBody(text: string): string {
  if (!NON_ASCII.test(text)) return text;
  // JSON that holds non-ASCII text has to start with one of these; numbers, true, false and null
  // are ASCII.
  const first = text.trimStart().charAt(0);
  if (first !== '{' && first !== '[' && first !== '"') return text;
  try {
    // Parsed only to prove that the text is JSON. The original text is what gets escaped, so
    // spacing, key order and long numbers stay as they were.
    JSON.parse(text);
  } catch {
    return text;
  }
  return escapeJsonNonAscii(text);
}

export function wafSafeQueryValue(value: string): string {
  return NON_ASCII.test(value) ? WAF_SAFE_MARK + base64url(utf8Bytes(value)) : value;
}

interface SplitUrl {
  head: string;
  parts: string[];
  fragment: string;
}

/**
 * `head` keeps its "?" and `fragment` its "#", so head, the parts joined with "&" and fragment
 * give back the same URL.
 */
function splitQuery(url: string): SplitUrl | null {
  const q = url.indexOf('?');
  if (q < 0) return null;
  const hash = url.indexOf('#', q + 1);
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
  return { head: url.slice(0, q + 1), parts: query.split('&'), fragment: hash < 0 ? '' : url.slice(hash) };
}

export function wafSafeUrl(url: string): string {
  const split = splitQuery(url);
  if (!split) return url;
  let changed = false;
  const parts = split.parts.map((part) => {
    const eq = part.indexOf('=');
    if (eq < 0) return part;
    let value: string;
    try {
      // "+" is replaced before decoding, so an escaped plus (%2B) still comes out as a plus.
      value = decodeURIComponent(part.slice(eq + 1).replace(/\+/g, ' '));
    } catch {
      return part;
    }
    // Returns the part as it was spelled, so "a%20b" does not turn into "a+b" or the reverse.
    if (!NON_ASCII.test(value)) return part;
    changed = true;
    return `${part.slice(0, eq)}=${wafSafeQueryValue(value)}`;
  });
  return changed ? split.head + parts.join('&') + split.fragment : url;
}

/**
 * The mark with both tildes percent-escaped is seven characters long, which is the 7 sliced off
 * below.
 */
const ENCODED_MARK = /^%7eb%7e/i;

export function decodeWafSafeQuery(url: string): string {
  if ((!url.includes(WAF_SAFE_MARK) && !/%7eb%7e/i.test(url)) || !url.includes('?')) return url;
  const split = splitQuery(url);
  if (!split) return url;
  // With `fatal`, bytes that are not UTF-8 throw and the part stays encoded, instead of turning
  // into replacement characters. The three-byte form of a lone surrogate is such a case.
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const parts = split.parts.map((part) => {
    const eq = part.indexOf('=');
    if (eq < 0) return part;
    let value = part.slice(eq + 1);
    if (ENCODED_MARK.test(value)) value = WAF_SAFE_MARK + value.slice(7);
    if (!value.startsWith(WAF_SAFE_MARK)) return part;
    const bytes = fromBase64url(value.slice(WAF_SAFE_MARK.length));
    if (!bytes) return part;
    try {
      return `${part.slice(0, eq)}=${encodeURIComponent(decoder.decode(bytes))}`;
    } catch {
      return part;
    }
  });
  return split.head + parts.join('&') + split.fragment;
}
