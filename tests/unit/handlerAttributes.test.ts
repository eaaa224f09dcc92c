/*
 * Checks that renameHandlerAttributes puts "x-" before attribute names starting with "on" and
 * changes nothing else in the HTML text. The first table gives each input its expected output,
 * case and spacing kept; the second holds look-alikes that must come back identical.
 */
import { describe, expect, it } from 'vitest';
import { renameHandlerAttributes } from '../../src/app/library/detail/handlerAttributes';

describe('handler attributes renamed before parsing', () => {
  it.each([
    ['a quoted handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png" x-onerror="alert(1)">'],
    ['an unquoted one, upper case', '<BODY ONLOAD=alert(1)>', '<BODY x-ONLOAD=alert(1)>'],
    ['one after a slash', '<svg/onload=alert(1)>', '<svg/x-onload=alert(1)>'],
    ['one after a value with ">" inside quotes', `<a title='x>y' onclick="z">t</a>`, `<a title='x>y' x-onclick="z">t</a>`],
    ['several on nested SVG', '<svg><set onbegin=a attributeName=x><animate onend="b"/></svg>', '<svg><set x-onbegin=a attributeName=x><animate x-onend="b"/></svg>'],
    ['spaces around "="', '<p onclick = "a" class=b>', '<p x-onclick = "a" class=b>'],
  ])('%s', (_case, html, expected) => {
    expect(renameHandlerAttributes(html)).toBe(expected);
  });

  it.each([
    ['text that reads like a handler', 'Réglage onclick="x" du bouton <b>on</b>'],
    ['a value that holds one', '<p title="x onclick=y">t</p>'],
    ['a comment', '<!-- <img onerror=x> -->'],
    ['an attribute that starts otherwise', '<p data-onclick="x" none="y">'],
    ['broken markup', '<<p a="unterminated'],
    ['no markup at all', 'a < b > c'],
  ])('leaves %s alone', (_case, html) => {
    // The name has to start with "on" inside a tag: data-onclick and none merely contain it, and
    // quoted values, comments and plain text are not attributes.
    expect(renameHandlerAttributes(html)).toBe(html);
  });
});
