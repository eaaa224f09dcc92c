// Decoder of the documents' content: Base64 (RFC 4648 alphabet) to bytes, then UTF-8 to text.
// Both stages are single passes over typed arrays, so a megabyte of content decodes in linear
// time without building intermediate strings.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // "="
const NOT_IN_ALPHABET = -1;

const VALUES = new Int8Array(128).fill(NOT_IN_ALPHABET);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;

/**
 * Base64 to bytes. Padding is optional: a last group of two characters gives one byte, of three
 * two bytes. The first "=" ends the data; characters outside the alphabet (line breaks of
 * wrapped content, stray spaces) are skipped.
 */
export function base64ToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(Math.ceil((text.length * 3) / 4));
  let length = 0;
  let bits = 0;
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === PAD) break;
    const value = code < 128 ? VALUES[code] : NOT_IN_ALPHABET;
    if (value === NOT_IN_ALPHABET) continue;
    bits = (bits << 6) | value;
    if (++count === 4) {
      bytes[length++] = bits >> 16;
      bytes[length++] = (bits >> 8) & 0xff;
      bytes[length++] = bits & 0xff;
      bits = 0;
      count = 0;
    }
  }
  if (count === 2) {
    bytes[length++] = bits >> 4;
  } else if (count === 3) {
    bytes[length++] = bits >> 10;
    bytes[length++] = (bits >> 2) & 0xff;
  }
  return bytes.subarray(0, length);
}

const REPLACEMENT = 0xfffd;
/** The text is assembled as UTF-16 code units, little-endian, which the platform turns into a string at once. */
const UTF16 = new TextDecoder('utf-16le');

/**
 * UTF-8 to text. Sequences of one to three bytes give one character each; a four-byte sequence
 * (an emoji, say) gives its one character, as a surrogate pair. A sequence cut short by the end
 * of the data takes 0 for its missing bytes (reading past the end of a typed array gives
 * undefined, which the bit operations turn into 0). A lone surrogate, which only broken input
 * gives, shows as U+FFFD.
 */
export function utf8ToText(bytes: Uint8Array): string {
  // A sequence yields at most as many code units as it has bytes, two bytes each; only a
  // four-byte lead as the very last byte yields two units (a surrogate pair) from one byte.
  const units = new Uint8Array(bytes.length * 2 + 2);
  let length = 0;
  const put = (unit: number): void => {
    units[length++] = unit & 0xff;
    units[length++] = unit >> 8;
  };
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      put(b0);
      i += 1;
    } else if (b0 >= 0xc0 && b0 <= 0xdf) {
      put(((b0 & 0x1f) << 6) | (bytes[i + 1] & 0x3f));
      i += 2;
    } else if (b0 >= 0xf0 && b0 <= 0xf7) {
      const codePoint =
        ((b0 & 0x07) << 18) | ((bytes[i + 1] & 0x3f) << 12) | ((bytes[i + 2] & 0x3f) << 6) | (bytes[i + 3] & 0x3f);
      if (codePoint > 0x10ffff) {
        put(REPLACEMENT);
      } else if (codePoint >= 0x10000) {
        const offset = codePoint - 0x10000;
        put(0xd800 | (offset >> 10));
        put(0xdc00 | (offset & 0x3ff));
      } else {
        put(codePoint);
      }
      i += 4;
    } else {
      put(((b0 & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f));
      i += 3;
    }
  }
  return UTF16.decode(units.subarray(0, length));
}

export const Base64 = {
  /** The text that a Base64 string of UTF-8 bytes encodes. */
  decode(text: string): string {
    return utf8ToText(base64ToBytes(text));
  },
};
