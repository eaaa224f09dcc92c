/*
 * Pins which rules and declarations trimStyles takes out of a stylesheet and which it leaves
 * untouched. One table lists inputs that must come back unchanged, the other pairs an input with
 * its shorter result. Both compare whole strings, so a change in spacing, quoting or order fails
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { trimStyles } from '../../tools/engineStyles';

describe("the framework's styles, trimmed to what the app's engines read", () => {
  it.each([
    ['rules and at-rules as they came', ':host{display:block;color:red}.a .b{background:url("data:x;y}")}@media (min-width:768px){.c{d:e}}@keyframes k{0%{opacity:0}to{opacity:1}}'],
    ['a right-to-left selector beside a left-to-right one', ':host-context([dir=rtl]) .a,.b{margin:0}'],
    ['a -webkit- declaration without its twin, or after it', '.a{-webkit-appearance:none;-webkit-user-select:none}.b{box-shadow:none;-webkit-box-shadow:0 0 1px red}'],
  ])('keeps %s', (_case, css) => {
    // A prefixed declaration that follows its standard twin stays, because the later one wins in
    // the cascade.
    expect(trimStyles(css)).toBe(css);
  });

  it.each([
    ['rules that hold only right to left', ':host-context([dir=rtl]) .a,[dir="rtl"] .a{left:0}.b{left:1px}@supports selector(:dir(rtl)){:host(:dir(rtl)) .a{left:0}}', '.b{left:1px}'],
    ['the old Internet Explorer\'s declarations', '.a{display:-ms-flexbox;display:flex;-ms-flex-align:center;align-items:center}', '.a{display:flex;align-items:center}'],
    ['-webkit- declarations before their standard twin', '.a{-webkit-padding-start:4px;padding-inline-start:4px;-webkit-transform:none;transform:none;-webkit-transition-duration:1s;transition-duration:1s}', '.a{padding-inline-start:4px;transform:none;transition-duration:1s}'],
    ['what a trimmed block leaves empty', '.a{color:red}@media (x){[dir=rtl] .b{left:0}}.c{-ms-flex:1}', '.a{color:red}'],
  ])('drops %s', (_case, css, trimmed) => {
    expect(trimStyles(css)).toBe(trimmed);
  });
});
