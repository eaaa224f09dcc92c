// Generators of hostile back-office answers for property tests. An answer is generated as a wire
// tree and written out as JSON text, then parsed as the HTTP layer parses it, so that keys such as
// "__proto__" and repeated keys arrive exactly as they would from the wire.
//
// A shape says what a reader expects; the generator mostly keeps to it and, at every place,
// sometimes swaps in the wrong type, null, nothing, a list for one object and one object for a
// list, numbers as text and text as numbers, huge numbers, deep nesting and extra keys.
import fc from 'fast-check';

export type Wire = null | boolean | number | string | Wire[] | { entries: Array<[string, Wire]> };

export type Shape =
  | 'text'
  | 'number'
  | 'flag'
  | { fields: Readonly<Record<string, Shape>> }
  /** One object counts as a list of one: the generator sends both. */
  | { list: Shape }
  /** A list read by position. */
  | { tuple: readonly Shape[] };

export function toJson(wire: Wire): string {
  if (wire === null || typeof wire !== 'object') return JSON.stringify(wire);
  if (Array.isArray(wire)) return `[${wire.map(toJson).join(',')}]`;
  return `{${wire.entries.map(([key, value]) => `${JSON.stringify(key)}:${toJson(value)}`).join(',')}}`;
}

/** What the reader receives: the wire as the HTTP layer's JSON parse gives it. */
export const parsed = (wire: Wire): unknown => JSON.parse(toJson(wire));

/** Keys that trip up code which copies or converts objects. */
const TRICKY_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'toJSON', 'hasOwnProperty', 'length', '0', ''];

const numericText = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom('1e400', '-0', '0x10', ' 7 ', '12abc', 'Infinity', 'NaN', '9'.repeat(400)),
);

const hugeNumber = fc.constantFrom(1e308, -1e308, 5e-324, 2 ** 53 + 2, -(2 ** 63), 1e21, -0);

const oddText = fc.constantFrom('', ' ', 'true', 'false', '1', '0', 'null', 'undefined', '[object Object]', '\u0000', '\u2028', '😷', '<b>x</b>');

const hugeText = fc.constantFrom('x'.repeat(30_000), 'é'.repeat(20_000));

export const scalar: fc.Arbitrary<Wire> = fc.oneof(
  { arbitrary: fc.string(), weight: 60 },
  { arbitrary: fc.string({ unit: 'grapheme' }), weight: 20 },
  { arbitrary: numericText, weight: 40 },
  { arbitrary: oddText, weight: 40 },
  { arbitrary: fc.integer(), weight: 40 },
  { arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }), weight: 20 },
  { arbitrary: hugeNumber, weight: 20 },
  { arbitrary: fc.boolean(), weight: 20 },
  { arbitrary: fc.constant(null), weight: 40 },
  { arbitrary: hugeText, weight: 1 },
);

function keyFrom(own: readonly string[]): fc.Arbitrary<string> {
  return fc.oneof(fc.constantFrom(...TRICKY_KEYS, ...(own.length ? own : ['x'])), fc.string({ maxLength: 8 }));
}

/** Any JSON value, nested to a few levels. */
function anyJson(keys: readonly string[]): fc.Arbitrary<Wire> {
  return fc.letrec<{ value: Wire }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      scalar,
      fc.array(tie('value'), { maxLength: 4 }),
      fc.array(fc.tuple(keyFrom(keys), tie('value')), { maxLength: 4 }).map((entries) => ({ entries })),
    ),
  })).value;
}

/** Arrays or objects nested hundreds deep. */
const deepNesting: fc.Arbitrary<Wire> = fc.integer({ min: 50, max: 800 }).map((depth) => {
  let wire: Wire = 'fond';
  for (let level = 0; level < depth; level++) wire = level % 2 ? [wire] : { entries: [['x', wire]] };
  return wire;
});

function keysOf(shape: Shape): string[] {
  if (typeof shape === 'string') return [];
  if ('fields' in shape) return Object.entries(shape.fields).flatMap(([key, sub]) => [key, ...keysOf(sub)]);
  if ('list' in shape) return keysOf(shape.list);
  return shape.tuple.flatMap(keysOf);
}

/** Something else than the shape: any value at all. */
function wrongValue(keys: readonly string[]): fc.Arbitrary<Wire> {
  return fc.oneof({ arbitrary: scalar, weight: 30 }, { arbitrary: anyJson(keys), weight: 20 }, { arbitrary: deepNesting, weight: 1 });
}

function validScalar(shape: 'text' | 'number' | 'flag'): fc.Arbitrary<Wire> {
  if (shape === 'text') return fc.oneof(fc.string(), numericText, fc.integer());
  if (shape === 'number') return fc.oneof(fc.integer({ min: -5, max: 500 }), fc.integer({ min: -5, max: 500 }).map(String), hugeNumber);
  return fc.constantFrom('true', 'false', true, false, '1', '0', 1, 0);
}

function objectOf(fields: Readonly<Record<string, Shape>>, keys: readonly string[]): fc.Arbitrary<Wire> {
  const own = Object.entries(fields).map(([key, sub]) =>
    fc.option(fc.tuple(fc.constant(key), hostile(sub, keys)), { nil: undefined, freq: 4 }),
  );
  const extra = fc.array(fc.tuple(keyFrom(keys), anyJson(keys)), { maxLength: 3 });
  return fc.tuple(fc.tuple(...own), extra, fc.boolean()).map(([present, more, extraFirst]) => {
    const ownEntries = present.filter((entry): entry is [string, Wire] => entry !== undefined);
    return { entries: extraFirst ? [...more, ...ownEntries] : [...ownEntries, ...more] };
  });
}

/** A value of that shape, hostile at any level. */
export function hostile(shape: Shape, keys: readonly string[] = keysOf(shape)): fc.Arbitrary<Wire> {
  const wrong = { arbitrary: wrongValue(keys), weight: 1 };
  if (typeof shape === 'string') return fc.oneof({ arbitrary: validScalar(shape), weight: 4 }, wrong);
  if ('fields' in shape) {
    const object = objectOf(shape.fields, keys);
    return fc.oneof({ arbitrary: object, weight: 6 }, { arbitrary: fc.array(object, { maxLength: 3 }), weight: 1 }, wrong);
  }
  if ('list' in shape) {
    const item = hostile(shape.list, keys);
    return fc.oneof({ arbitrary: fc.array(item, { maxLength: 6 }), weight: 4 }, { arbitrary: item, weight: 2 }, wrong);
  }
  const positional = fc.tuple(...shape.tuple.map((item) => hostile(item, keys))).map((items): Wire => items);
  return fc.oneof({ arbitrary: positional, weight: 4 }, wrong);
}

/** The object under an answer's root key, as the HTTP layer hands it over: always an object. */
export function hostileRoot(fields: Readonly<Record<string, Shape>>): fc.Arbitrary<Record<string, unknown>> {
  const keys = keysOf({ fields });
  return objectOf(fields, keys).map((wire) => parsed(wire) as Record<string, unknown>);
}
