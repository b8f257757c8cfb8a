/*
 * Table tests for the text checks used on forms: password, web address, e-mail, identity card and
 * telephone number. Each row pairs an input with the verdict, and rows next to each other often
 * differ in one property, so a failing row points to the rule that changed.
 */
import { describe, expect, it } from 'vitest';
import { isIdcard, isPassword, isTelCode, isUrl, validEmail } from '../../src/common/stringCheck';

describe('isPassword', () => {
  // A letter and a digit are both required, and the length runs from 8 to 64: "a1" plus 62 letters
  // is 64 and passes, one more fails.
  it.each([
    ['Abc12345', true],
    ['a1bcdefg', true],
    ['a1_.!@#$*', true],
    ['a1' + 'b'.repeat(62), true],
    ['abcdefgh', false],
    ['12345678', false],
    ['a1b2c3', false],
    ['a1' + 'b'.repeat(63), false],
    ['abc 12345', false],
    ['abc%12345', false],
    ['密码abc12345', false],
  ])('%j -> %s', (s, ok) => expect(isPassword(s)).toBe(ok));
});

describe('isUrl', () => {
  // The result is turned into a boolean first, so the table tests only whether it is truthy.
  it.each([
    ['https://www.example.edu/a', true],
    ['http://a.b', true],
    ['https://www.example.edu/a/b?x=1&y=%20', true],
    ['https://localhost', false],
    ['https://www.example.edu:8080/a', false],
    ['javascript:alert(1)', false],
    ['ftp://a.b', false],
    ['https://a.b/<script>', false],
    ['qingongzhuxue-9', false],
  ])('%j -> %s', (s, ok) => expect(!!isUrl(s)).toBe(ok));
});

describe('validEmail', () => {
  it.each([
    ['lin@example.edu', true],
    ['a.b@c.cn', true],
    ['"odd name"@x.org', true],
    ['a@[10.0.0.1]', true],
    ['a..b@c.cn', false],
    ['a@b', false],
    ['a@b.c', false],
    ['a b@c.cn', false],
  ])('%j -> %s', (s, ok) => expect(validEmail(s)).toBe(ok));
});

describe('isIdcard', () => {
  // The 15-digit row becomes 110105 + 19 + 491231 + 002, the same 17 digits as the first row, so
  // its check character is X as well.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false], // wrong check character
    ['110105194902300028', false], // 30 February
    ['99010519491231002X', false], // no such province
    ['110105491231002', true], // 15 digits, widened with "19" and a check character
    ['11010549123100', false],
  ])('%s -> %s', (s, ok) => expect(isIdcard(s)).toBe(ok));
});

it('isTelCode takes landlines and mobiles', () => {
  expect([isTelCode('010-12345678'), isTelCode('13800000001'), isTelCode('12800000001')]).toEqual([true, true, false]);
});
