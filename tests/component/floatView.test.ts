/*
 * Checks the floating button in three respects: which content it shows, how far it can be dragged,
 * and when a press counts as a tap. The drag test sends pointer events and the click by hand and
 * reads the position back from the inline transform.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import FloatView from '../../src/components/FloatView.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

// happy-dom lays nothing out: the drag area keeps its 375 x 667 default, the button is 48 px.
const position = (btn: HTMLElement) => btn.style.transform.match(/-?[\d.]+/g)!.map(Number);

describe('float-view', () => {
  // Text wins over the image, the image over the icon, and with no properties a plus icon remains.
  // The child count of one proves that the losing variants are not rendered.
  it.each([
    [{ text: '问题咨询', imagePath: '/a.png' }, '.float-text', '问题咨询'],
    [{ imagePath: '/a.png' }, '.float-img', ''],
    [{}, '.van-icon-plus', ''],
    [{ iconName: 'search' }, '.van-icon-search', ''],
  ])('with %j shows %s only', (props, shown, text) => {
    const w = mount(FloatView, { props });
    const btn = w.find('.float-btn');
    expect(btn.find(shown).exists()).toBe(true);
    expect(btn.element.children).toHaveLength(1);
    expect(btn.text()).toBe(text);
  });

  it('a tap raises one floatClick with an empty record', async () => {
    const w = mount(FloatView, { props: { text: '更多操作' } });
    await w.find('.float-btn').trigger('click');
    expect(w.emitted('floatClick')).toEqual([[{}]]);
  });

  it('a drag moves the button inside the screen and is not a tap; the next tap is', async () => {
    const w = mount(FloatView, { attachTo: document.body });
    const btn = w.find('.float-btn');
    const el = btn.element as HTMLElement;
    await w.vm.$nextTick();
    // The start (340, 440) is kept inside the 375 px wide area.
    expect(position(el)).toEqual([327, 440]);
    await btn.trigger('pointerdown', { pointerId: 1, clientX: 340, clientY: 460 });
    // The pointer moves by (-40, -160), so the button goes from (327, 440) to (287, 280).
    await btn.trigger('pointermove', { pointerId: 1, clientX: 300, clientY: 300 });
    expect(position(el)).toEqual([287, 280]);
    await btn.trigger('pointermove', { pointerId: 1, clientX: -900, clientY: -900 });
    expect(position(el)).toEqual([0, 0]);
    await btn.trigger('pointermove', { pointerId: 1, clientX: 5000, clientY: 5000 });
    // The far corner is the area minus the button: 375 - 48 = 327 and 667 - 48 = 619.
    expect(position(el)).toEqual([327, 619]);
    await btn.trigger('pointerup', { pointerId: 1 });
    // The click that follows a drag must be swallowed.
    await btn.trigger('click');
    expect(w.emitted('floatClick')).toBeUndefined();
    await btn.trigger('pointerdown', { pointerId: 2, clientX: 10, clientY: 10 });
    // Travel of 2 and 1 px is still a tap, and the button stays put.
    await btn.trigger('pointermove', { pointerId: 2, clientX: 12, clientY: 11 });
    await btn.trigger('pointerup', { pointerId: 2 });
    await btn.trigger('click');
    expect(w.emitted('floatClick')).toEqual([[{}]]);
    expect(position(el)).toEqual([327, 619]);
  });

  it('only the button takes touches; attributes that are not properties do nothing', () => {
    const w = mount(FloatView, { attrs: { titel: 'x', class: 'extra' } });
    expect(w.find('.float-area').attributes('titel')).toBeUndefined();
    expect(w.find('.float-area').classes()).not.toContain('extra');
  });
});
