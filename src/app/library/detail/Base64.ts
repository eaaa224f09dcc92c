// Decoder of the documents' content: Base64 (RFC 4648 alphabet) to bytes, then UTF-8 to text.
// Well-formed content goes through the platform's own decoders; content they refuse (a "=" inside
// the data, stray characters, bytes that are not UTF-8) goes through our lenient ones, which are
// single passes over typed arrays, so a megabyte decodes in linear time either way.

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

type PlatformBase64 = { fromBase64?: (text: string) => Uint8Array };
const fromBase64 = (Uint8Array as unknown as PlatformBase64).fromBase64?.bind(Uint8Array);

/** The bytes of a Base64 string as the platform decodes them, or null where it refuses it. */
function platformBytes(text: string): Uint8Array | null {
  try {
    if (fromBase64) return fromBase64(text);
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** Refuses any byte sequence that is not UTF-8 and keeps a leading byte-order mark, as ours does. */
const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function platformText(bytes: Uint8Array): string | null {
  try {
    return STRICT_UTF8.decode(bytes);
  } catch {
    return null;
  }
}

export const Base64 = {
  /** The text that a Base64 string of UTF-8 bytes encodes. */
  decode(text: string): string {
    const bytes = platformBytes(text) ?? base64ToBytes(text);
    return platformText(bytes) ?? utf8ToText(bytes);
  },
};
