// The smallest page of the app's kit, for the bench to hold the sign-in page against: Vue and
// Vant's field, button, checkbox and toast, built by Vite the way the app is, with no app code.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';

const APP = `<script setup lang="ts">
import { ref } from 'vue';
import { showToast } from 'vant';
import 'vant/es/toast/style';
const account = ref('');
const password = ref('');
const agreed = ref(false);
const signIn = () => showToast(agreed.value ? account.value : '请先同意');
</script>
<template>
  <van-field v-model="account" placeholder="请输入用户名或身份证号" />
  <van-field v-model="password" type="password" placeholder="请输入密码" />
  <van-checkbox v-model="agreed">我已阅读并同意</van-checkbox>
  <van-button type="primary" block @click="signIn">登录</van-button>
</template>
`;

/** Builds the page in a folder under node_modules/.cache (so vue and vant resolve) and answers its dist folder. */
export async function buildMinimalPage(repoDir: string): Promise<string> {
  const root = path.join(repoDir, 'node_modules', '.cache', 'quillon-minimal-page');
  rmSync(root, { recursive: true, force: true });
  mkdirSync(path.join(root, 'src'), { recursive: true });
  writeFileSync(
    path.join(root, 'index.html'),
    '<!doctype html>\n<html lang="zh-CN">\n  <head>\n    <meta charset="UTF-8" />\n    <meta name="viewport" content="width=device-width, initial-scale=1" />\n    <title>minimal</title>\n  </head>\n  <body>\n    <div id="app"></div>\n    <script type="module" src="/src/main.ts"></script>\n  </body>\n</html>\n',
  );
  writeFileSync(path.join(root, 'src', 'main.ts'), "import { createApp } from 'vue';\nimport App from './App.vue';\n\ncreateApp(App).mount('#app');\n");
  writeFileSync(path.join(root, 'src', 'App.vue'), APP);
  const outDir = path.join(root, 'dist');
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    // The folder lies under node_modules, which the resolver leaves alone unless told.
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, include: [/\.vue$/, /\.vue\?vue/], exclude: [] })],
    build: { target: 'es2020', outDir, emptyOutDir: true },
  });
  return outDir;
}
