// @vitest-environment node
import { expect, it } from 'vitest';
import { fontFiles } from '../../vite.config';

type Asset = { type: 'asset'; fileName: string; source: string | Uint8Array };

/** Runs the plugin over a bundle of CSS files; answers the CSS after it and the files it added. */
function build(css: Record<string, string>) {
  // Keyed by file name as the bundler hands it over. The hook changes these objects in place, so
  // the result is read back from the same bundle.
  const bundle: Record<string, Asset> = Object.fromEntries(
    Object.entries(css).map(([fileName, source]) => [fileName, { type: 'asset', fileName, source }]),
  );
  const emitted: { name: string; source: Buffer }[] = [];
  const ctx = {
    // push returns the new length, so one less is the index of the file just added, and that index
    // serves as its reference.
    emitFile: (f: { name: string; source: Buffer }) => emitted.push(f) - 1,
    // Gives the first file a name such as assets/vant-icon-h0.woff2, standing for the hashed names
    // of a real build.
    getFileName: (ref: number) => `assets/${emitted[ref].name.replace('.', `-h${ref}.`)}`,
  };
  const hook = fontFiles().generateBundle as unknown as (this: typeof ctx, o: unknown, b: typeof bundle) => void;
  // The hook reaches emitFile and getFileName through this, so it has to be called with the
  // context.
  hook.call(ctx, {}, bundle);
  return { css: Object.fromEntries(Object.values(bundle).map((a) => [a.fileName, String(a.source)])), emitted };
}

const font = Buffer.from('wOF2 font bytes');
const face = (src: string) => `@font-face{font-family:vant-icon;font-style:normal;src:${src}}`;
const inline = `url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2")`;

it('puts an inline font in a file of its own, once for every CSS file that holds it, and drops the outside fallback', () => {
  const { css, emitted } = build({
    'assets/index.css': face(`${inline},url(//cdn.example.com/icon.woff?t=1) format("woff")`) + '.van-icon{font:14px/1 vant-icon}',
    'assets/pages/login.css': face(inline),
    'assets/plain.css': '.a{background:url(data:image/png;base64,AAAA)}',
  });
  // Two CSS files hold the same font, yet one file is added, with the decoded bytes as its
  // content.
  expect(emitted).toEqual([{ type: 'asset', name: 'vant-icon.woff2', source: font }]);
  expect(css['assets/index.css']).toBe(face('url(vant-icon-h0.woff2) format("woff2")') + '.van-icon{font:14px/1 vant-icon}');
  // The address is relative to the CSS file: the sheet beside the font needs no prefix, the one in
  // pages/ has to step up one folder.
  expect(css['assets/pages/login.css']).toBe(face('url(../vant-icon-h0.woff2) format("woff2")'));
  expect(css['assets/plain.css']).toBe('.a{background:url(data:image/png;base64,AAAA)}');
});

it('leaves a font face without an inline font as it was', () => {
  // The outside address stays as well; it is dropped only where an inline font has been taken out.
  const css = face('url(/fonts/own.woff2) format("woff2"),url(https://cdn.example.com/x.woff)');
  expect(build({ 'assets/a.css': css }).css['assets/a.css']).toBe(css);
});
