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

describe('style attributes keep server HTML inside its box', () => {
  const styleOf = (css: string) => {
    const div = document.createElement('div');
    div.innerHTML = sanitizeHtml(`<p style="${css.replace(/"/g, '&quot;')}">x</p>`);
    return div.querySelector('p')!.getAttribute('style');
  };

  it.each([
    // what lifts content out of the flow goes, the rest stays as written
    ['position:fixed;inset:0;z-index:99999;color:red', 'inset:0;color:red'],
    ['POSITION: Absolute ; top: 0; font-weight: bold', 'top: 0;font-weight: bold'],
    ['position:sticky !important', null],
    ['z-index: 10', null],
    // sizes by the screen, in any viewport unit and any spelling
    ['width:100vw;height:100vh;margin:0 auto', 'margin:0 auto'],
    ['min-height: 50VH; padding: 4px', 'padding: 4px'],
    ['width: calc(100% - 2vmin); height: 1e2vmax; top: .5dvh; line-height: 2', 'line-height: 2'],
    ['font-size: 10svw', null],
    // escapes and comments do not hide a name or a unit
    ['p\\osition: fixed; color: blue', 'color: blue'],
    ['\\70 osition: fixed; color: blue', 'color: blue'],
    ['z\\-index: 5', null],
    ['position/* x */:fixed; color: blue', 'color: blue'],
    ['width: 100\\76 w; color: blue', 'color: blue'],
    // semicolons inside strings and url() do not end a declaration
    ['font-family: "a;position:fixed"; color: blue', 'font-family: "a;position:fixed";color: blue'],
    ['background: url(data:image/png;base64,AAAA) no-repeat; position: fixed', 'background: url(data:image/png;base64,AAAA) no-repeat'],
    // look-alikes are harmless and stay
    ['text-align: center; width: 80%; height: 120px', 'text-align: center;width: 80%;height: 120px'],
    ['font-family: vwfont; background-position: center', 'font-family: vwfont;background-position: center'],
    // not a declaration at all
    ['garbage', null],
  ])('%s', (css, kept) => {
    expect(styleOf(css)).toBe(kept);
  });
});
