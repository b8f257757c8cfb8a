/*
 * Checks the rules behind the hydropower pages: the days of a month and the query for its usage,
 * the amount a bill is paid with, totals, and the texts and colours of a meter. The functions are
 * called with plain values and no mocks. Numbers may come as text or be absent, so many rows pin
 * what unreadable input turns into.
 */
import { describe, expect, it } from 'vitest';
import { dailyUsageQuery, monthDays } from '../../src/api/hydropower';
import {
  AMOUNT_MISSING,
  AMOUNT_WRONG,
  balanceColor,
  chosenAmount,
  GREEN,
  moneyTotal,
  priceLine,
  readMeter,
  RED,
  twoDecimals,
  usageTotal,
} from '../../src/pages_finance/hydropower/meters';

describe('a month of daily usage', () => {
  // The February rows cover the whole leap-year rule: 2000 divides by 400 and has 29 days, while
  // 1900 divides by 100 only and has 28.
  it.each([
    ['2024-02', '2024-02-29'],
    ['2023-02', '2023-02-28'],
    ['2000-02', '2000-02-29'],
    ['1900-02', '1900-02-28'],
    ['2023-10', '2023-10-31'],
    ['2023-11', '2023-11-30'],
    ['2024-12', '2024-12-31'],
  ])('%s runs to %s', (month, last) => {
    expect(monthDays(month)).toEqual({ first: month + '-01', last });
  });

  it('asks with the two lower-case rules, value first, in this order', () => {
    // Arrays are compared by position, so the order of the four conditions is part of what is
    // checked.
    expect(dailyUsageQuery({ meterType: '电表', dormId: 'dorm-3-305' }, '2024-02')).toEqual({
      condition: [
        { colName: 'meterType', ruleType: 'EQ', value: '电表' },
        { colName: 'dormId', ruleType: 'EQ', value: 'dorm-3-305' },
        { colName: 'kdYmd', ruleType: 'le', value: '2024-02-01' },
        { colName: 'kdYmd', ruleType: 'ge', value: '2024-02-29' },
      ],
      order: [{ colName: 'createTime', orderType: 'desc' }],
      page: { pageSize: 1000, currPage: 1 },
    });
  });
});

describe('the amount a bill is paid with', () => {
  // Typed text wins over the preset and goes out as trimmed text, not as a number. The preset, a
  // number, is used only when nothing was typed.
  it.each([
    ['35', 50, '35'],
    [' 35 ', null, '35'],
    ['35.5', null, '35.5'],
    ['0.01', null, '0.01'],
    ['', 50, 50],
    ['', 20, 20],
  ] as [string, number | null, string | number][])('typed %j with preset %j goes out as %j', (typed, preset, amount) => {
    expect(chosenAmount(typed, preset)).toEqual({ ok: true, amount });
  });

  // A wrong entry never falls back to the preset: '0' with preset 50 is refused instead of paying
  // 50.
  it.each([
    ['0', 50],
    ['0.00', null],
    ['abc', null],
    ['-5', null],
    ['1.234', null],
    ['1e3', null],
    ['35元', 50],
  ] as [string, number | null][])('typed %j is refused, whatever the preset', (typed, preset) => {
    expect(chosenAmount(typed, preset)).toEqual({ ok: false, message: AMOUNT_WRONG });
  });

  it('nothing typed and no preset asks for an amount', () => {
    expect(chosenAmount('', null)).toEqual({ ok: false, message: AMOUNT_MISSING });
    // Blanks alone count as nothing typed, hence the "missing" message and not the "wrong" one.
    expect(chosenAmount('   ', null)).toEqual({ ok: false, message: AMOUNT_MISSING });
  });
});

describe('totals and texts', () => {
  it('sums money exactly, with two decimals', () => {
    expect(moneyTotal([{ amount: '50' }, { amount: '30.5' }])).toBe('80.50');
    expect(moneyTotal([{ amount: 0.1 }, { amount: 0.2 }])).toBe('0.30');
    expect(moneyTotal([])).toBe('0.00');
  });

  it('sums usage with two decimals, skipping what is no number', () => {
    // Text and numbers mix: 2.5 + 3.25 + 4 + 1.75 = 11.5, shown as 11.50.
    expect(usageTotal([{ kdUsed: 2.5 }, { kdUsed: '3.25' }, { kdUsed: 4 }, { kdUsed: 1.75 }])).toBe('11.50');
    expect(usageTotal([{ kdUsed: 0.1 }, { kdUsed: 0.2 }, { kdUsed: 'x' }, {}])).toBe('0.30');
    expect(usageTotal([])).toBe('0.00');
  });

  it.each([
    [-3.5, '-3.50'],
    ['12.8', '12.80'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('%j shows as %s', (v, text) => expect(twoDecimals(v)).toBe(text));

  it('a negative balance is red on the meters page', () => {
    expect(balanceColor(-3.5)).toBe(RED);
    // The sign decides even below one unit, and exactly zero is still green.
    expect(balanceColor('-0.01')).toBe(RED);
    expect(balanceColor(0)).toBe(GREEN);
    expect(balanceColor(12.8)).toBe(GREEN);
  });

  it('prices are per kilowatt-hour for electricity and per cubic metre for water', () => {
    expect(priceLine({ meterType: '电表', unitPrice: '0.58' })).toEqual({ label: '电费价格', text: '0.58/度' });
    expect(priceLine({ meterType: '水表', unitPrice: '3.20' })).toEqual({ label: '水费价格', text: '3.20/m³' });
  });

  it('reads only a meter record from the query', () => {
    // The text must parse to an object with a meterType; a list or a record with only a dormId
    // gives null.
    expect(readMeter(JSON.stringify({ meterType: '电表', dormId: 'd' }))).toEqual({ meterType: '电表', dormId: 'd' });
    expect(readMeter('[1]')).toBeNull();
    expect(readMeter('{"dormId":"d"}')).toBeNull();
    expect(readMeter(undefined)).toBeNull();
  });
});
