// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SafeHtml from '../../src/components/SafeHtml.vue';

// The first test attaches its component to the real document and does not unmount it, so the body
// is emptied by hand between tests.
afterEach(() => {
  document.body.innerHTML = '';
});

it('shows a full-screen layer of server HTML as a plain block of its own box', () => {
  const w = mount(SafeHtml, {
    props: { html: '<div style="position:fixed;inset:0;z-index:99999;background:#f00;width:100vw;height:100vh">盖住</div><p>正文</p>' },
    attachTo: document.body,
  });
  const layer = w.get('.safe-html > div');
  expect(layer.text()).toBe('盖住');
  // position, z-index and the two viewport sizes are dropped. inset may stay because it has no
  // effect on a box that is not positioned.
  expect(layer.attributes('style')).toBe('inset:0;background:#f00');
  expect(w.get('.safe-html > p').text()).toBe('正文');
});

it('renders nothing for missing HTML and follows a change of it', async () => {
  const w = mount(SafeHtml, { props: { html: null, tag: 'section' } });
  expect(w.element.tagName).toBe('SECTION');
  expect(w.element.innerHTML).toBe('');
  await w.setProps({ html: '<b>新</b><script>1</script>' });
  expect(w.element.innerHTML).toBe('<b>新</b>');
});
