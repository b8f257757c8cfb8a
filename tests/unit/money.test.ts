/*
 * Checks that amounts are held as whole cents and turned back into text, with or without trailing
 * zeros.
 */
import { describe, expect, it } from 'vitest';
import { centsOr0, centsToFixed2, centsToPlain, toCents, typedCents } from '../../src/common/money';

describe('money in cents', () => {
  // Unreadable input gives null here, which keeps it apart from a real zero; centsOr0 turns it
  // into 0 for sums.
  it.each([
    ['5300', 530000],
    ['5300.5', 530050],
    ['5300.55', 530055],
    [5300.55, 530055],
    [0.1, 10],
    ['  12.3 ', 1230],
    ['-3.5', -350],
    ['abc', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
  ])('toCents(%j) = %j', (v, cents) => {
    expect(toCents(v)).toBe(cents);
  });

  it('adds without floating-point drift', () => {
    expect(centsToPlain(centsOr0('0.1') + centsOr0('0.2'))).toBe('0.3');
    expect(centsOr0(undefined)).toBe(0);
  });

  // Stricter than toCents: a minus sign or a third decimal gives null, while '.5' is read as 50
  // cents.
  it.each([
    ['100', 10000],
    ['100.5', 10050],
    ['0100.50', 10050],
    ['.5', 50],
    ['100.', 10000],
    ['100.555', null],
    ['1e3', null],
    ['-5', null],
    ['', null],
    ['abc', null],
  ])('typedCents(%j) = %j', (t, cents) => {
    expect(typedCents(t)).toBe(cents);
  });

  it.each([
    [530000, '5300', '5300.00'],
    [530050, '5300.5', '5300.50'],
    [5, '0.05', '0.05'],
    [0, '0', '0.00'],
    [-350, '-3.5', '-3.50'],
  ])('%i cents reads %s and %s', (c, plain, fixed) => {
    expect(centsToPlain(c)).toBe(plain);
    expect(centsToFixed2(c)).toBe(fixed);
  });
});
