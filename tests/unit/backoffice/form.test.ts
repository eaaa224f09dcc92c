/*
 * Checks that form text decodes into an ordered list of name and value pairs, and that FormParams
 * reads single values from such a list. BadRequest is the one error expected, for malformed
 * escapes as well as for parameters that are repeated, missing or out of range.
 */
import { describe, expect, it } from 'vitest';
import { BadRequest } from '../../../backoffice/core/answers';
import { FormParams, parseForm } from '../../../backoffice/core/form';

describe('form parameters', () => {
  it('keeps repeated names in their order among the others', () => {
    expect(parseForm('speciality=3&format=a&speciality=7&contentNames=12&contentNames=34')).toEqual([
      ['speciality', '3'],
      ['format', 'a'],
      ['speciality', '7'],
      ['contentNames', '12'],
      ['contentNames', '34'],
    ]);
  });

  it.each([
    ['a+b=c+d', [['a b', 'c d']]],
    ['docListDefault=12%3B34%3B', [['docListDefault', '12;34;']]],
    ['keywords=%C3%A9ryth%C3%A8me+%E2%82%AC', [['keywords', 'érythème €']]],
    ['flag&empty=&&x=1', [['flag', ''], ['empty', ''], ['x', '1']]],
    ['', []],
    ['a=b=c', [['a', 'b=c']]],
  ])('decodes %s', (text, pairs) => {
    expect(parseForm(text)).toEqual(pairs);
  });

  // %zz is not hexadecimal, while %E9 and %C3 are valid bytes that form no complete UTF-8
  // character. The last case has its escape in a name, so names are decoded as strictly as values.
  it.each(['a=%zz', 'a=%E9', '%C3=1'])('refuses the malformed escape in %s', (text) => {
    expect(() => parseForm(text)).toThrow(BadRequest);
  });

  it('refuses a single-valued parameter given twice, or missing, or out of range', () => {
    const params = new FormParams(parseForm('page=2&page=3&nbDocsPerPage=0&id=12'));
    expect(() => params.optional('page')).toThrow(BadRequest);
    expect(() => params.required('websiteId')).toThrow(BadRequest);
    expect(() => params.integer('nbDocsPerPage', 1, 100)).toThrow(BadRequest);
    expect(params.integer('id', 1, 100)).toBe(12);
  });
});
