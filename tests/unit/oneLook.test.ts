import { describe, expect, it } from 'vitest';
import { keepOneLook } from '../../tools/oneLook';

describe("the build's one look", () => {
  it.each([
    ['both quotes, and quotes escaped inside', `get style(){return{ios:"a{content:\\"x\\"}",md:'b{content:\\'y\\'}'}}`, `get style(){return{ios:"",md:'b{content:\\'y\\'}'}}`],
    ['a third look, kept look first', `x;get style(){return{md:"m",ionic:'i',ios:"o"}};y`, `x;get style(){return{md:"m",ionic:"",ios:""}};y`],
    ['every table of a shared file', `get style(){return{ios:"1",md:"2"}}get style(){return{ios:"3",md:"4"}}`, `get style(){return{ios:"",md:"2"}}get style(){return{ios:"",md:"4"}}`],
    ['one style for every look', `get style(){return":host{display:block}"}`, `get style(){return":host{display:block}"}`],
    ['styles read from elsewhere', `get style(){return{ios:iosCss,md:"m"}}`, `get style(){return{ios:iosCss,md:"m"}}`],
    ['an unended text', `get style(){return{ios:"a`, `get style(){return{ios:"a`],
  ])('empties the other looks: %s', (_case, code, kept) => {
    expect(keepOneLook(code, 'md')).toBe(kept);
  });
});
