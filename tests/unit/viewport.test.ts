/*
 * Checks that `usePinchZoom` opens the viewport for zooming only while its own page is in front. A
 * small shell with three stub routes is mounted, and pages are changed through the real router
 * under fake timers, so the 1000 ms delay can be stepped exactly. The result is read from the
 * viewport meta tag, which must return to its original text whenever another page is shown.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountShell, route, stubPage, unmountShell } from '../component/homeShell';
import { navigateBack, navigateTo, switchTab, whenIdle } from '../../src/platform/router';
import { usePinchZoom } from '../../src/platform/viewport';

const APP_VIEWPORT = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover';

const Holder = defineComponent({
  setup() {
    usePinchZoom(1000);
    return () => h('div', 'holder');
  },
});

const viewport = () => document.querySelector<HTMLMetaElement>('meta[name="viewport"]')!.content;
/**
 * The word boundary keeps a larger limit such as `maximum-scale=10` from being mistaken for 1.
 */
const zoomable = () => !/user-scalable=no|maximum-scale=1\b/.test(viewport());

/** Starts a navigation and lets it, the renders and the page hooks run. */
async function go(navigation: Promise<void>) {
  // With fake timers nothing moves by itself, so the navigation is pushed on in several rounds and
  // awaited only afterwards; awaiting it first could hang. Advancing by 0 ms leaves the zoom delay
  // untouched.
  for (let i = 0; i < 3; i++) {
    await vi.advanceTimersByTimeAsync(0);
    await whenIdle();
  }
  await navigation;
}

beforeEach(async () => {
  vi.useFakeTimers();
  // The tag has to be in place before the shell mounts, because the zoom code changes its content.
  document.head.innerHTML = `<meta name="viewport" content="${APP_VIEWPORT}">`;
  mountShell([route('/home', stubPage('home')), route('/holder', Holder), route('/other', stubPage('other'))], ['/home']);
  await go(switchTab('/home'));
});
afterEach(() => {
  unmountShell();
  vi.useRealTimers();
});

it('pinch zoom comes on 1000 ms after the page is ready and goes off while another page covers it', async () => {
  await go(navigateTo('/holder'));
  expect(zoomable()).toBe(false);
  await vi.advanceTimersByTimeAsync(999);
  expect(zoomable()).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(zoomable()).toBe(true);

  await go(navigateTo('/other'));
  expect(viewport()).toBe(APP_VIEWPORT);
  await go(navigateBack());
  // Zoom is back without another 1000 ms, since `go` does not advance the clock.
  expect(zoomable()).toBe(true);
  await go(navigateBack());
  expect(viewport()).toBe(APP_VIEWPORT);
});

it('a page left before its 1000 ms never turns zoom on', async () => {
  await go(navigateTo('/holder'));
  await vi.advanceTimersByTimeAsync(500);
  await go(navigateTo('/other'));
  // Well past the remaining 500 ms, so a timer that was not cancelled on leaving would have fired
  // by now.
  await vi.advanceTimersByTimeAsync(2000);
  expect(viewport()).toBe(APP_VIEWPORT);

  await go(navigateBack());
  await go(navigateBack());
  // Waits once more after the holder was shown briefly and closed, so a timer started by that
  // return would show up too.
  await vi.advanceTimersByTimeAsync(2000);
  expect(viewport()).toBe(APP_VIEWPORT);
});
