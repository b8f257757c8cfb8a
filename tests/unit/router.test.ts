/*
 * Drives the router through a small Vue shell and checks the page stack, the lifecycle order, the
 * address bar and the page registry. Fake pages write their lifecycle calls to one shared log, and
 * the shell renders the router's tabs and stack as PageHost elements, so a test can compare
 * routes, log and DOM. Before each test the router, the document and the log are reset and a fresh
 * shell is mounted. Tests that look at the log or the DOM first wait for the router and then for
 * Vue's rendering.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref } from 'vue';
import {
  configureRouter, getCurrentPages, initialUrl, navigateBack, navigateTo, parseUrl, reLaunch, redirectTo, resetRouterForTests,
  stack, startHistory, switchTab, topPage, aliveTabs, whenIdle, withoutSecrets,
} from '../../src/platform/router';
import { onHide, onLoad, onShow, onUnload } from '../../src/platform/page';
import PageHost from '../../src/platform/PageHost.vue';

/**
 * Shared by all fake pages, so the order of calls between two pages can be compared, not just the
 * calls of one.
 */
const log: string[] = [];

function page(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const got = ref('');
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`));
      onShow(() => log.push(`${name}:show`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      // Exposed members are what another page reaches through $vm. backSelected changes got, which
      // is part of the rendered text, so a result handed over shows in the DOM.
      expose({ backSelected: (v: string) => (got.value = v), got });
      return () => h('div', { class: 'page-' + name }, name + got.value);
    },
  });
}

/**
 * The last part of the path names the page: "/t/home" logs as "home" and renders the class
 * "page-home". load returns a promise, like a lazily imported component.
 */
const route = (path: string) => ({ path, title: path, load: () => Promise.resolve(page(path.split('/').pop()!)) });

// Mounts every page of the stack as the app shell does.
let shell: ReturnType<typeof createApp> | null = null;
function mountShell() {
  shell?.unmount();
  const el = document.createElement('div');
  document.body.appendChild(el);
  shell = createApp({
    setup: () => () => {
      // A tab can stand in both aliveTabs and stack. Only its first occurrence is rendered, as two
      // children with the same key would confuse Vue's patching. The set is made anew on each
      // render.
      const seen = new Set<number>();
      return [...aliveTabs, ...stack]
        .filter((p) => (seen.has(p.id) ? false : (seen.add(p.id), true)))
        .map((p) => h(PageHost, { key: p.id, page: p, active: p === topPage.value, tabBar: p.isTab }));
    },
  });
  shell.mount(el);
}

// The order matters: the old shell goes first, so whatever its pages log while unmounting is wiped
// with the log, and the new shell is mounted only once the routes are configured.
beforeEach(() => {
  shell?.unmount();
  shell = null;
  resetRouterForTests();
  document.body.innerHTML = '';
  log.length = 0;
  // The second list says which of the routes are tabs; the others open only on top of the stack.
  configureRouter(
    ['/t/home', '/t/notice', '/p/a', '/p/b', '/p/c', '/login'].map(route),
    ['/t/home', '/t/notice'],
  );
  mountShell();
});

/**
 * Routes come without the leading slash: "/t/home" is listed as "t/home".
 */
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * The router has to settle before Vue is given its tick, otherwise the tick could pass before the
 * stack has changed.
 */
const flush = async () => {
  await whenIdle();
  await nextTick();
};

describe('parseUrl', () => {
  it('decodes each value once and keeps "+" and "=" inside values', () => {
    const inner = encodeURIComponent(JSON.stringify({ name: '林 晓', url: 'https://x.y/?a=1&b=2' }));
    // A value is split off at the first "=", so "x=y" stays whole, and "+" is not read as a space.
    // "%E4" alone is an incomplete UTF-8 sequence that decodeURIComponent rejects, so its raw text
    // is kept.
    expect(parseUrl('/p/a?param=' + inner + '&n=a+b&e=x=y&bad=%E4')).toEqual({
      path: '/p/a',
      query: { param: '{"name":"林 晓","url":"https://x.y/?a=1&b=2"}', n: 'a+b', e: 'x=y', bad: '%E4' },
    });
    // A value encoded twice by its opener arrives encoded once.
    expect(parseUrl('p/a?u=' + encodeURIComponent(encodeURIComponent('a&b'))).query.u).toBe('a%26b');
  });
});

describe('withoutSecrets', () => {
  const enc = encodeURIComponent;
  const holder = '/pages_other/webView/webView?url=';
  // Names are matched in any case, and an address held in a value is cleaned and encoded again at
  // its own depth. When nothing is left of a query its "?" goes too: "/p/a?token=t1" becomes
  // "/p/a".
  it.each([
    ['a token and an identity number, any case', '/p/a?token=t1&x=1&IDCARD=110&identityNo=110', '/p/a?x=1'],
    ['only secrets', '/p/a?token=t1', '/p/a'],
    ['inside the web page holder\'s address', holder + enc('https://h/q/index.html?id=s-1&token=t1') + '&title=' + enc('问卷调查'), holder + enc('https://h/q/index.html?id=s-1') + '&title=' + enc('问卷调查')],
    ['an identity number at the end of an address', holder + enc('https://card/h5/payCode?idCard=11010520060705123X'), holder + enc('https://card/h5/payCode')],
    ['an address inside an address', holder + enc('https://a/?next=' + enc('https://b/?token=t1&v=2')), holder + enc('https://a/?next=' + enc('https://b/?v=2'))],
    ['the query of an address\'s hash route', holder + enc('https://a/portal/#/start?token=t1&v=1'), holder + enc('https://a/portal/#/start?v=1')],
  ])('takes out %s', (_, address, shown) => {
    expect(withoutSecrets(address)).toBe(shown);
  });

  // Names count only as a whole, so "tokens" and "idCardType" stay. An address with nothing to
  // remove must come back character for character, including a broken "%E4" and a query that is
  // not made of name=value pairs.
  it.each([
    '/p/a?x=1&tokens=2&idCardType=3',
    '/pages_oa/internshipa/add/add?demoapp;' + enc('https://h/portal/#/start'),
    holder + enc('https://h/a?id=1') + '&bad=%E4',
  ])('leaves %s as it is', (address) => {
    expect(withoutSecrets(address)).toBe(address);
  });
});

describe('the address mirror', () => {
  it('mirrors a page without its secrets, keeps its query, and a reload opens the page below', async () => {
    // The address belongs to the document, not to the router, so the hash is emptied before the
    // mirror starts.
    history.replaceState(null, '', '#');
    startHistory();
    await switchTab('/t/home');
    await navigateTo('/p/a?id=1');
    const url = 'https://h/q?id=1&token=t1';
    await navigateTo('/p/b?url=' + encodeURIComponent(url));
    await flush();
    // The page itself still receives the full address with its token; only the address bar goes
    // without it.
    expect(getCurrentPages().at(-1)!.options).toEqual({ url });
    expect(location.hash).toBe('#/p/b?url=' + encodeURIComponent('https://h/q?id=1'));
    // Depth counts from home: home 0, a 1, b 2. Without its token b could not be reopened as it
    // was, so the state names the page below for a reload.
    expect(history.state).toEqual({ quillonDepth: 2, quillonReload: '/p/a?id=1' });
    expect(await initialUrl('/t/home')).toBe('/p/a?id=1');
    // A page without secrets reloads itself.
    await navigateTo('/p/c?token=t1');
    await navigateTo('/p/a?id=2');
    await flush();
    expect(location.hash).toBe('#/p/a?id=2');
    // Page c made depth 3 and this page makes 4. It lost nothing in the address bar, so no reload
    // address is stored.
    expect(history.state).toEqual({ quillonDepth: 4 });
    expect(await initialUrl('/t/home')).toBe('/p/a?id=2');
  });

  it('counts depths from the first entry of the run, also when it opened a page on the home tab', async () => {
    await switchTab('/t/home');
    await navigateTo('/p/a');
    // Started late on purpose: two pages are already open, yet the current history entry counts as
    // depth 0.
    startHistory();
    expect(history.state).toEqual({ quillonDepth: 0 });
    await navigateTo('/p/b');
    await flush();
    // One entry of this run lies below: a relaunch from here goes back one, not two.
    expect(history.state).toEqual({ quillonDepth: 1 });
    // Closes two pages although the run has only one entry below, so the depth must end at 0 and
    // not below it.
    await navigateBack(2);
    await flush();
    expect(routes()).toEqual(['t/home']);
    expect(history.state).toEqual({ quillonDepth: 0 });
    expect(location.hash).toBe('#/t/home');
  });
});

describe('page stack', () => {
  it('opens, goes back and shows the page below again', async () => {
    await switchTab('/t/home');
    await navigateTo('/p/a?id=7');
    await navigateTo('/p/b');
    await flush();
    expect(routes()).toEqual(['t/home', 'p/a', 'p/b']);
    await navigateBack();
    await flush();
    expect(routes()).toEqual(['t/home', 'p/a']);
    // On opening, the old page hides before the new one loads. On going back, the page below shows
    // before the closed one unloads, and the closed one logs no hide.
    expect(log).toEqual([
      'home:load:{}', 'home:show', 'home:hide', 'a:load:{"id":"7"}', 'a:show', 'a:hide', 'b:load:{}', 'b:show',
      'a:show', 'b:unload',
    ]);
  });

  it('never goes back past the root', async () => {
    await switchTab('/t/home');
    await navigateTo('/p/a');
    // Asks for five steps with one page above the root; the surplus is ignored, and so is the next
    // call at the root itself.
    await navigateBack(5);
    await navigateBack();
    await flush();
    expect(routes()).toEqual(['t/home']);
  });

  it('redirect replaces the top page', async () => {
    await switchTab('/t/home');
    await navigateTo('/p/a');
    await redirectTo('/p/b');
    await flush();
    expect(routes()).toEqual(['t/home', 'p/b']);
    expect(log).toContain('a:unload');
  });

  it('switchTab closes pages that are not tabs and keeps tabs alive', async () => {
    await switchTab('/t/home');
    await navigateTo('/p/a');
    // Leaving for another tab closes a, while home stays mounted off the stack. Coming back
    // therefore shows it without a second load.
    await switchTab('/t/notice');
    await switchTab('/t/home');
    await flush();
    expect(routes()).toEqual(['t/home']);
    expect(aliveTabs.map((t) => t.route)).toEqual(['t/home', 't/notice']);
    expect(log.filter((l) => l.startsWith('home:load'))).toHaveLength(1);
    expect(log).toContain('a:unload');
    // A tab can't be pushed on the stack; navigateTo rejects and switchTab is the way in.
    await expect(navigateTo('/t/home')).rejects.toThrow();
  });

  it('relaunch closes everything, tabs included, and leaves one page', async () => {
    await switchTab('/t/home');
    await navigateTo('/p/a');
    await reLaunch('/login');
    await flush();
    expect(routes()).toEqual(['login']);
    expect(aliveTabs).toHaveLength(0);
    expect(log).toEqual(expect.arrayContaining(['home:unload', 'a:unload', 'login:load:{}']));
    expect(document.querySelectorAll('.page-host')).toHaveLength(1);
  });

  it('hands a result to the page below through its exposed methods', async () => {
    await switchTab('/t/home');
    await navigateTo('/p/a');
    await navigateTo('/p/b');
    await flush();
    // Read before going back, while the page below is still second from the end.
    const pages = getCurrentPages();
    const below = pages[pages.length - 2];
    await navigateBack();
    (below.$vm!.backSelected as (v: string) => void)('-picked');
    await nextTick();
    expect(document.querySelector('.page-a')!.textContent).toBe('a-picked');
  });

  it('shows only the top page and keeps the others mounted', async () => {
    await switchTab('/t/home');
    await navigateTo('/p/a');
    await flush();
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')];
    expect(hosts.map((h) => h.dataset.route)).toEqual(['t/home', 'p/a']);
    // The covered page is hidden by its style alone; its element and its state stay in the
    // document.
    expect(hosts.map((h) => h.style.display)).toEqual(['none', '']);
  });
});

describe('a registry that comes in later', () => {
  const fallback = route('/404');
  // Replaces the routes of beforeEach by a registry that knows only the home tab and fetches the
  // rest on demand. The first `fail` fetches reject; the returned counter goes on counting while
  // the test runs.
  function later(fail = 0) {
    const asks = { n: 0 };
    configureRouter([route('/t/home')], ['/t/home'], undefined, async () => {
      asks.n++;
      if (asks.n <= fail) throw new TypeError('Failed to fetch dynamically imported module');
      return { routes: [route('/t/home'), route('/p/a')], fallback };
    });
    return asks;
  }

  it('opens a first page without it, and learns it once for the first other page', async () => {
    const asks = later();
    await switchTab('/t/home');
    expect(asks.n).toBe(0);
    await navigateTo('/p/a');
    // The registry has arrived by now, so even an unknown path causes no second fetch.
    await navigateTo('/p/x');
    await flush();
    expect(asks.n).toBe(1);
    // A path of no page opens the fallback the registry brought, not an error.
    expect(routes()).toEqual(['t/home', 'p/a', 'p/x']);
    expect(getCurrentPages().at(-1)!.def).toBe(fallback);
  });

  it('asks again after a failed fetch', async () => {
    const asks = later(1);
    await switchTab('/t/home');
    // The failed fetch is not remembered as an answer and leaves nothing on the stack, so the same
    // call works the second time.
    await expect(navigateTo('/p/a')).rejects.toThrow(/Failed to fetch/);
    await navigateTo('/p/a');
    expect(routes()).toEqual(['t/home', 'p/a']);
    expect(asks.n).toBe(2);
  });

  // On a reload an unknown path leads to the entry page, unlike navigateTo, which opens the
  // fallback.
  it.each([
    ['#/p/a?id=1', '/p/a?id=1'],
    ['#/p/nothing', '/t/home'],
    ['#/t/home', '/t/home'],
  ])('a reload at %s reopens %s', async (hash, url) => {
    later();
    history.replaceState(null, '', hash);
    expect(await initialUrl('/t/home')).toBe(url);
  });

  it('a reload at a page it cannot learn of (the network is down) opens the entry page', async () => {
    // Nine failures are more than the test needs, so the registry stays out of reach.
    later(9);
    history.replaceState(null, '', '#/p/a');
    expect(await initialUrl('/t/home')).toBe('/t/home');
  });
});
