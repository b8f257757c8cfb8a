// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '../../src/components/sanitize';

describe('sanitizeHtml', () => {
  it.each([
    ['<b>粗</b><script>alert(1)</script>', '<b>粗</b>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.example"></iframe><p>ok</p>', '<p>ok</p>'],
    ['<p style="color:red">红</p>', '<p style="color:red">红</p>'],
    ['<svg><script>alert(1)</script></svg>', ''],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  it('opens links in a new tab without a handle back', () => {
    expect(sanitizeHtml('<a href="https://www.example.edu/">官网</a>')).toBe(
      '<a href="https://www.example.edu/" target="_blank" rel="noopener noreferrer">官网</a>',
    );
  });
});
