// The app shell for page tests: the real page stack and page hosts over the routes a test gives.
import { createApp, defineComponent, h, type Component } from 'vue';
import App from '../../src/App.vue';
import { configureRouter, resetRouterForTests, whenIdle } from '../../src/platform/router';

let shell: ReturnType<typeof createApp> | null = null;

export function route(path: string, component: Component) {
  return { path, title: path.split('/').pop()!, load: () => Promise.resolve(component) };
}

/** A page that only exposes what the test hands it (a page below the one under test). */
export function stubPage(name: string, exposed: Record<string, unknown> = {}) {
  return defineComponent({
    setup(_, { expose }) {
      expose(exposed);
      return () => h('div', { class: 'stub-' + name }, name);
    },
  });
}

export function mountShell(routes: ReturnType<typeof route>[], tabs: string[] = []) {
  shell?.unmount();
  resetRouterForTests();
  document.body.innerHTML = '';
  configureRouter(routes, tabs);
  const el = document.createElement('div');
  document.body.appendChild(el);
  shell = createApp(App);
  shell.mount(el);
}

export function unmountShell() {
  shell?.unmount();
  shell = null;
  resetRouterForTests();
  document.body.innerHTML = '';
}

/** Waits for navigations, renders and promise chains to settle. */
export async function settle() {
  for (let i = 0; i < 3; i++) {
    await whenIdle();
    await new Promise((r) => setTimeout(r, 0));
  }
}
