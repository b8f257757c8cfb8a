// The first screen in one round trip. The entry alone would ask for the first page's chunk only
// once it has run, and that chunk for its imports after that: on a phone network each step is a
// round trip. So the built index.html carries a few lines of script that, before the entry runs,
// add module preloads for the first page's chunk and everything it imports: the sign-in page's
// without a stored sign-in, the home tab's with one. Small shared modules of those pages load
// with the entry instead of as chunks of their own.
import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

export interface FirstScreenOptions {
  /** The sign-in page and the home tab, as source paths ("src/pages_login/login/login.vue"). */
  signIn: string;
  home: string;
  /** Lazily loaded modules a signed-in launch needs at once too (the rest of the page registry). */
  withHome?: string[];
  /** Storage keys of the user and the student record (a stored sign-in needs both). */
  userKey: string;
  studentKey: string;
  /** Source paths of small modules the first pages share with others; they go into the entry. */
  intoEntry: string[];
  /** A first-screen chunk smaller than this is reported at build time. */
  smallChunk?: number;
}

export interface FirstScreenFiles {
  js: string[];
  css: string[];
}

const isChunk = (o: OutputBundle[string] | undefined): o is OutputChunk => o?.type === 'chunk';

/** The chunk files a chunk imports statically (itself included), and their CSS. */
export function staticClosure(bundle: OutputBundle, start: OutputChunk): FirstScreenFiles {
  const js: string[] = [];
  const css = new Set<string>();
  const visit = (c: OutputChunk) => {
    if (js.includes(c.fileName)) return;
    js.push(c.fileName);
    for (const f of (c as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(f);
    for (const i of c.imports) {
      const next = bundle[i];
      if (isChunk(next)) visit(next);
    }
  };
  visit(start);
  return { js, css: [...css] };
}

/**
 * The script the document runs before the entry: the same test as `hasStoredStudent`, over the
 * JSON storage, then one link per file. It asks for nothing itself: the browser fetches the
 * links together with the entry.
 */
export function preloadScript(base: string, o: { userKey: string; studentKey: string; signIn: FirstScreenFiles; home: FirstScreenFiles }): string {
  // Style sheets are only fetched here: the entry puts them in after its own, in cascade order.
  const files = (f: FirstScreenFiles) => [...f.js.map((p) => ['modulepreload', p]), ...f.css.map((p) => ['preload', p])];
  return `(function(){var r=function(k){try{return JSON.parse(localStorage.getItem(k))}catch(e){return null}};var u=r(${JSON.stringify(o.userKey)}),s=r(${JSON.stringify(o.studentKey)});var signedIn=!!(s&&typeof s==='object'&&s.id&&u&&typeof u==='object'&&u.token);var f=signedIn?${JSON.stringify(files(o.home))}:${JSON.stringify(files(o.signIn))};for(var i=0;i<f.length;i++){var l=document.createElement('link');l.rel=f[i][0];if(f[i][0]==='preload')l.as='style';l.crossOrigin='';l.href=${JSON.stringify(base)}+f[i][1];document.head.appendChild(l)}})()`;
}

export function firstScreen(o: FirstScreenOptions): Plugin {
  let root = '';
  let base = '/';
  const intoEntry = new Set(o.intoEntry);
  const rel = (id: string) => (id.startsWith(root + '/') ? id.slice(root.length + 1) : id).split('?')[0];
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(c) {
      root = c.root;
      base = c.base;
    },
    transform(code, id) {
      const path = rel(id);
      // A module with nothing to run would be dropped from the entry again: kept as run.
      if (intoEntry.has(path) && !id.includes('?')) return { code, map: null, moduleSideEffects: 'no-treeshake' as const };
      if (path === 'src/main.ts') return { code: code + '\n' + o.intoEntry.map((m) => `import '/${m}';`).join('\n') + '\n', map: null };
      return null;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter(isChunk);
        const entry = chunks.find((c) => c.isEntry);
        const pageChunk = (src: string) => chunks.find((c) => c.facadeModuleId && rel(c.facadeModuleId) === src);
        const signIn = pageChunk(o.signIn);
        const home = pageChunk(o.home);
        if (!entry || !signIn || !home) throw new Error('first-screen: entry, sign-in or home chunk not found');
        // What the entry's own tags fetch already is left out.
        const loaded = staticClosure(bundle, entry);
        const extra = (c: OutputChunk): FirstScreenFiles => {
          const all = staticClosure(bundle, c);
          return { js: all.js.filter((f) => !loaded.js.includes(f)), css: all.css.filter((f) => !loaded.css.includes(f)) };
        };
        const withHome = (o.withHome ?? []).map((src) => {
          const c = pageChunk(src);
          if (!c) throw new Error(`first-screen: no chunk of its own for ${src}`);
          return extra(c);
        });
        const homeFiles = [extra(home), ...withHome].reduce((a, b) => ({ js: [...new Set([...a.js, ...b.js])], css: [...new Set([...a.css, ...b.css])] }));
        const files = { signIn: extra(signIn), home: homeFiles };
        const small = o.smallChunk ?? 1024;
        for (const [page, f] of Object.entries(files)) {
          for (const file of f.js) {
            const c = bundle[file] as OutputChunk;
            if (c.code.length < small) this.warn?.(`first-screen: the ${page} page needs ${file} (${c.code.length} B: ${Object.keys(c.modules).map(rel).join(', ')}); add its modules to intoEntry`);
          }
        }
        const script = `<script>${preloadScript(base, { userKey: o.userKey, studentKey: o.studentKey, ...files })}</script>\n`;
        // Before the entry's tags: a script after a style sheet would wait for it to arrive.
        return html.replace('<script type="module"', () => script + '    <script type="module"');
      },
    },
  };
}
