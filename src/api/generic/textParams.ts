const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The UTF-8 bytes of a text; a text with an unpaired surrogate throws, as `encodeURIComponent` does. */
export function utf8Bytes(text: string): number[] {
  const encoded = encodeURIComponent(text);
  const bytes: number[] = [];
  for (let i = 0; i < encoded.length; i += 1) {
    if (encoded[i] === '%') {
      bytes.push(parseInt(encoded.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(encoded.charCodeAt(i));
    }
  }
  return bytes;
}

/** Base64url of the text's UTF-8 bytes, without padding. */
export function toBase64Url(text: string): string {
  const bytes = utf8Bytes(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const left = bytes.length - i;
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const digits = [18, 12, 6, 0].map((shift) => ALPHABET[(n >> shift) & 63]);
    out += digits.slice(0, left >= 3 ? 4 : left + 1).join('');
  }
  return out;
}

const ASCII_ONLY = /^[\u0000-\u007f]*$/;

/**
 * Sets a free text as a query parameter: plain when it is ASCII, else base64url under the name with a
 * "b" behind it, so that the firewall in front of the platform never sees non-ASCII query text.
 */
export function setTextParam(params: URLSearchParams, name: string, text: string): void {
  if (ASCII_ONLY.test(text)) {
    params.set(name, text);
    return;
  }
  let encoded: string;
  try {
    encoded = toBase64Url(text);
  } catch {
    params.set(name, text);
    return;
  }
  params.set(`${name}b`, encoded);
}
