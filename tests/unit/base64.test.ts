/*
 * Pins down how Base64 text becomes bytes and how UTF-8 bytes become text. The first two groups
 * feed each step alone with hand-checked values; the last runs both through `Base64.decode`, on
 * text Node's `Buffer` encoded and on malformed input that must still give a fixed result instead
 * of an error.
 */
import { describe, expect, it } from 'vitest';
import { Base64, base64ToBytes, utf8ToText } from '../../src/app/library/detail/Base64';

/**
 * Spread into a plain array, because `toEqual` does not hold a `Uint8Array` equal to a list of
 * numbers.
 */
const bytesOf = (text: string) => [...base64ToBytes(text)];

describe('Base64 to bytes', () => {
  it.each([
    ['a last group ending in "==" gives one byte', 'TWFuTQ==', [77, 97, 110, 77]],
    ['padding ends the data', 'TWE=TQ==', [77, 97]],
    ['a single "=" gives two bytes', 'TWE=', [77, 97]],
    ['no padding, eight characters: six bytes', 'TWFuTWFu', [77, 97, 110, 77, 97, 110]],
    ['no padding, six characters: four bytes', 'TWFuTW', [77, 97, 110, 77]],
    ['no padding, seven characters: five bytes', 'TWFuTWE', [77, 97, 110, 77, 97]],
    ['the whole alphabet range', '+/+/', [0xfb, 0xff, 0xbf]],
  ])('%s', (_case, text, bytes) => {
    expect(bytesOf(text)).toEqual(bytes);
  });

  it('skips the line breaks of wrapped content', () => {
    expect(bytesOf('TWFu\r\nTWFu\n')).toEqual(bytesOf('TWFuTWFu'));
  });
});

describe('UTF-8 to text', () => {
  // A missing continuation byte counts as 0: 0xE2 0x82 gives (2 << 12) | (2 << 6) | 0 = 0x2080,
  // and a lone 0xF1 gives 1 << 18 = 0x40000.
  it.each([
    ['0xC3 0xA9: e with acute accent', [0xc3, 0xa9], '\u00e9'],
    ['0xE2 0x82 0xAC: the euro sign', [0xe2, 0x82, 0xac], '\u20ac'],
    ['a four-byte sequence: one emoji', [0xf0, 0x9f, 0x98, 0x80], '\u{1f600}'],
    ['a two-byte sequence cut short takes 0', [0x41, 0xc3], 'A\u00c0'],
    ['a three-byte sequence cut short takes 0', [0xe2, 0x82], '\u2080'],
    ['a four-byte lead as the last byte takes 0 for the three missing', [0x41, 0xf1], 'A\u{40000}'],
  ])('%s', (_case, bytes, text) => {
    expect(utf8ToText(Uint8Array.from(bytes))).toBe(text);
  });
});

describe('Base64.decode', () => {
  it('gives back accented French, the euro sign and an emoji exactly', () => {
    const text = 'Crème brûlée à 5 € — «\u00a0asthme\u00a0» 😀 fin.';
    const encoded = Buffer.from(text, 'utf8').toString('base64');
    expect(Base64.decode(encoded)).toBe(text);
    expect(Base64.decode(encoded.replace(/=+$/, ''))).toBe(text);
  });

  it('keeps the last character when the data ends on a four-byte lead', () => {
    expect(Base64.decode('QfE=')).toBe('A\u{40000}');
  });

  // Content the platform's decoders refuse still decodes by the lenient rules.
  it.each([
    ['a "=" inside the data ends it', 'QUI=QUI=', 'AB'],
    ['characters outside the alphabet are skipped', 'QU*JD\u00e9', 'ABC'],
    ['one character left over is dropped', 'QUJDR', 'ABC'],
    ['a two-byte sequence cut short takes 0', 'QcM', 'A\u00c0'],
    ['a lead byte inside the text', 'QcNC', 'A\u00c2'],
    ['a leading byte-order mark is kept', '77u/QQ==', '\ufeffA'],
  ])('%s', (_case, encoded, text) => {
    // In `QcNC` the bytes are 0x41 0xC3 0x42: the lead takes the low six bits of the next byte
    // whatever it is, so (3 << 6) | 2 = 0xC2 and the "B" is used up.
    expect(Base64.decode(encoded)).toBe(text);
  });

  it('decodes a large content, longer than one conversion chunk, as the platform does', () => {
    // One repeat is 31 bytes, 620,000 in all, so multi-byte characters fall at shifting offsets
    // and a chunk edge that split one would show.
    const text = 'Éducation thérapeutique 💊 '.repeat(20_000);
    expect(Base64.decode(Buffer.from(text, 'utf8').toString('base64'))).toBe(text);
  });
});
