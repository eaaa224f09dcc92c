// Array.prototype.at and Object.hasOwn, which iPhones gained in 15.4, where the engine lacks them.

function at<T>(this: readonly T[], index: number): T | undefined {
  // Drops the fraction toward zero, so 1.7 becomes 1 and -0.5 becomes 0, the first element. NaN,
  // which a missing index also turns into, falls back to 0 through the `||`.
  const whole = Math.trunc(index) || 0;
  // A negative index counts back from the end: with four elements, -1 gives 4 - 1 = 3, the last
  // one. -5 gives -1, still out of range, and is left for the next line to turn down.
  const position = whole < 0 ? this.length + whole : whole;
  // Both bounds are needed: a position below zero comes from counting back too far, one at or past
  // the length from a large index, Infinity included. An empty array has no valid position, so it
  // gives undefined for every index.
  return position >= 0 && position < this.length ? this[position] : undefined;
}

/**
 * Counts own properties only: for an empty object literal and 'toString' the answer is false,
 * although the `in` operator would say true.
 */
function hasOwn(object: object, key: PropertyKey): boolean {
  // Borrowing the method from Object.prototype keeps this working for an object that has no
  // prototype or that defines a hasOwnProperty of its own. Object() turns null or undefined into
  // an empty object, so these answer false here instead of throwing.
  return Object.prototype.hasOwnProperty.call(Object(object), key);
}

/**
 * Each method is tested for separately, since an engine may have one and lack the other. Calling
 * this again changes nothing: the functions put in place the first time pass the same test.
 */
export function fillArrayAtAndHasOwn(): void {
  // defineProperty rather than an assignment: the property is then not enumerable, so a for...in
  // loop over an array does not come across 'at'. Configurable and writable match what a built-in
  // method has. Only arrays gain the method here, not strings or typed arrays.
  if (typeof Array.prototype.at !== 'function') Object.defineProperty(Array.prototype, 'at', { value: at, configurable: true, writable: true });
  // This one goes on Object itself, not on its prototype: it is called as Object.hasOwn(object,
  // key), and no object inherits it.
  if (typeof Object.hasOwn !== 'function') Object.defineProperty(Object, 'hasOwn', { value: hasOwn, configurable: true, writable: true });
}
