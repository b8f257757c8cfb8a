/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';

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

export default defineConfig({
  plugins: [rpxToVw(), vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts' })],
  resolve: { alias: { '@': '/src' } },
  // `npm run dev` beside `npm run server`: the stand-in answers what the app asks of its origin.
  server: {
    proxy: Object.fromEntries(
      ['/api', '/zuul', '/dfile', '/csdfile', '/cs/', '/cas', '/toApp', '/portal', '/jumplock', '/selfservice', '/agreement', '/privacyPolicy'].map((p) => [p, process.env.QUILLON_SERVER ?? 'http://127.0.0.1:5180']),
    ),
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 600, manifest: true },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
  },
});
