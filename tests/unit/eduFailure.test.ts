/*
 * Checks that the text logged for a failed request is cut where an address begins, whatever shape
 * the failure has, and that a bare string or nothing gives an empty line.
 */
import { describe, expect, it } from 'vitest';
import { failureText } from '../../src/pages_edu/failure';

describe('the console line of a failed request', () => {
  it.each([
    [new TypeError('Failed to fetch http://h/api/course/x?token=abc123'), 'TypeError: Failed to fetch '],
    [{ status: 500, shortMessage: '服务器错误', url: 'http://h/api/x?token=abc' }, '500 服务器错误'],
    [{ flag: false, message: 'see https://h/api/x?token=abc' }, 'see '],
    ['token=abc123', ''],
    [undefined, ''],
  ])('%j logs no address', (e, line) => {
    expect(failureText(e)).toBe(line);
    expect(failureText(e)).not.toContain('abc');
  });
});
