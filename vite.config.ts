/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import { posix } from 'node:path';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { firstScreen } from './build/firstScreen.ts';

// Screens are laid out in rpx (1/750 of the screen width); the browser gets vw.
function rpxToVw(): Plugin {
  const re = /(-?\d*\.?\d+)rpx/g;
  const convert = (css: string) => css.replace(re, (_, n: string) => `${+(Number(n) / 7.5).toFixed(5)}vw`);
  return {
    name: 'rpx-to-vw',
    enforce: 'pre',
    transform(code, id) {
      if (/\.(vue|css)(\?|$)/.test(id) && (id.endsWith('.css') || id.includes('type=style') || id.endsWith('.vue'))) {
        return code.includes('rpx') ? { code: convert(code), map: null } : null;
      }
      return null;
    },
  };
}

// Vant's CSS carries its icon font inline as base64 (about 46 kB, most of the entry CSS). The
// built CSS points at a font file of its own instead, which the browser fetches only when an icon
// is drawn. The font's fallback on an outside host goes too: the app asks only its own origin.
const FONT_FACE = /@font-face\s*\{[^}]*\}/g;
const INLINE_FONT = /url\((["']?)data:font\/(woff2?|ttf|otf)[^,]*;base64,([A-Za-z0-9+/=]+)\1\)/g;
const OUTSIDE_FALLBACK = /,\s*url\((["']?)(?:https?:)?\/\/[^)]*\1\)(?:\s*format\([^)]*\))?/g;

export function fontFiles(): Plugin {
  return {
    name: 'font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = new Map<string, string>();
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue;
        const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
        if (!css.includes('data:font/')) continue;
        asset.source = css.replace(FONT_FACE, (face) => {
          const family = /font-family\s*:\s*["']?([\w-]+)/.exec(face)?.[1] ?? 'font';
          const replaced = face.replace(INLINE_FONT, (_m, _q, ext: string, data: string) => {
            let file = files.get(data);
            if (!file) {
              file = this.getFileName(this.emitFile({ type: 'asset', name: `${family}.${ext}`, source: Buffer.from(data, 'base64') }));
              files.set(data, file);
            }
            return `url(${posix.relative(posix.dirname(asset.fileName), file)})`;
          });
          return replaced === face ? face : replaced.replace(OUTSIDE_FALLBACK, '');
        });
      }
    },
  };
}

export default defineConfig({
  plugins: [
    rpxToVw(),
    fontFiles(),
    firstScreen({
      signIn: 'src/pages_login/login/login.vue',
      home: 'src/pages/homePage/homePage.vue',
      withHome: ['src/pages.ts'],
      userKey: 'userInfoKey',
      studentKey: 'studentInfoKey',
      // What the build reports as a first-screen chunk under 1 KiB goes here.
      intoEntry: [
        ...['src/common/nav.ts', 'src/common/submit.ts', 'src/api/auth.ts', 'src/platform/system.ts', 'src/common/hostPictures.ts'],
        ...['src/platform/scan.ts', 'src/platform/device.ts', 'src/common/apiRequest.ts', 'src/common/stringCheck.ts', 'src/pages_announ/announ.ts'],
        ...['src/api/notices.ts', 'src/api/files.ts', 'src/api/guides.ts', 'src/api/announcements.ts', 'src/api/calendar.ts', 'src/api/home.ts'],
        ...['src/components/IconLine.vue', 'src/components/NewsPicture.vue', 'src/static/img/varda.svg', 'src/platform/imageCodec.ts'],
        ...['node_modules/vant/es/dialog/index.mjs', 'node_modules/vant/es/icon/style/index.mjs', 'node_modules/vant/es/popup/style/index.mjs'],
        ...['node_modules/vant/es/swipe/style/index.mjs', 'node_modules/vant/es/swipe-item/style/index.mjs'],
      ],
    }),
    vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts' })],
  resolve: { alias: { '@': '/src' } },
  // `npm run dev` beside `npm run server`: the stand-in answers what the app asks of its origin.
  server: {
    proxy: Object.fromEntries(
      ['/api', '/zuul', '/dfile', '/csdfile', '/cs/', '/cas', '/toApp', '/portal', '/jumplock', '/selfservice', '/agreement', '/privacyPolicy', '/reservation', '/nucleate', '/mipmap-xhdpi'].map((p) => [p, process.env.QUILLON_SERVER ?? 'http://127.0.0.1:5180']),
    ),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
    // The document's preloads stay; a lazily imported page does not carry the list of its
    // imports to preload: with every page in the registry, those lists would weigh ~6 KiB
    // gzipped in the entry the sign-in page loads.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    // Vant's bars measure themselves 100-300 ms after they mount; when a test file has already
    // ended, that timer finds no window. Only that teardown error is ignored.
    onUnhandledError(error) {
      if (/window is not defined/.test(error.message ?? '') && /@vant[\\/]use/.test(error.stack ?? '')) return false;
    },
  },
});
