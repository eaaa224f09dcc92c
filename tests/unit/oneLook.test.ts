/*
 * Checks a text-level rewrite of built code that keeps the `md` style of a `style()` getter,
 * trimmed of what it does not need, and empties the others. A kept text is decoded and written
 * again in double quotes, which is why single quotes and escapes change form while the meaning
 * stays: `\x41` comes out as `A`.
 */
import { describe, expect, it } from 'vitest';
import { keepOneLook } from '../../tools/oneLook';

describe("the build's one look", () => {
  // Rows hold the code, then the expected result. In the last two the code comes back unchanged,
  // because a value is not a literal text or its text never ends.
  it.each([
    ['both quotes, and quotes escaped inside', `get style(){return{ios:"a{content:\\"x\\"}",md:'b{content:\\'y\\'}'}}`, `get style(){return{ios:"",md:"b{content:'y'}"}}`],
    ['escapes kept as the text means them', `get style(){return{ios:"",md:'a{content:"\\\\2014\\x41"}\\n'}}`, `get style(){return{ios:"",md:"a{content:\\"\\\\2014A\\"}\\n"}}`],
    ['a third look, kept look first', `x;get style(){return{md:"m",ionic:'i',ios:"o"}};y`, `x;get style(){return{md:"m",ionic:"",ios:""}};y`],
    ['every table of a shared file', `get style(){return{ios:"1",md:"2"}}get style(){return{ios:"3",md:"4"}}`, `get style(){return{ios:"",md:"2"}}get style(){return{ios:"",md:"4"}}`],
    ['the kept look trimmed', `get style(){return{ios:"i",md:":host{-webkit-margin-start:0;margin-inline-start:0}:host-context([dir=rtl]) .a{left:0}"}}`, `get style(){return{ios:"",md:":host{margin-inline-start:0}"}}`],
    ['one style for every look, trimmed', `get style(){return":host{display:-ms-flexbox;display:block}"}`, `get style(){return":host{display:block}"}`],
    ['styles read from elsewhere', `get style(){return{ios:iosCss,md:"m"}}`, `get style(){return{ios:iosCss,md:"m"}}`],
    ['an unended text', `get style(){return{ios:"a`, `get style(){return{ios:"a`],
  ])('empties the other looks: %s', (_case, code, kept) => {
    expect(keepOneLook(code, 'md')).toBe(kept);
  });
});
