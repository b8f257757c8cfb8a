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

/**
 * Empties the document but for the toasts: a toast still fading out removes its own mount point
 * (an empty div; the toast itself is teleported beside it) when its transition ends, and finds
 * nothing to remove if that went with the body.
 */
function clearBody() {
  for (const el of [...document.body.children]) {
    const mountPoint = el.tagName === 'DIV' && el.childElementCount === 0 && !el.id && !el.className;
    if (!mountPoint && !el.classList.contains('van-toast')) el.remove();
  }
}

export function mountShell(routes: ReturnType<typeof route>[], tabs: string[] = []) {
  shell?.unmount();
  resetRouterForTests();
  clearBody();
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
  clearBody();
}

/** Waits for navigations, renders and promise chains to settle. */
export async function settle() {
  for (let i = 0; i < 3; i++) {
    await whenIdle();
    await new Promise((r) => setTimeout(r, 0));
  }
}
