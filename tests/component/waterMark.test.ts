/*
 * Follows a watermark from its drawing on a canvas, through the export 1000 ms later, to the tiles
 * laid over the screen. The canvas, overlay and system modules are mocked: ops collects the
 * drawing calls in order, and view plays the overlay that receives the tiles. A test starts a
 * drawing with run, then moves the fake clock and flushes promises to let the export and the
 * bitmap load finish. The appWaterMark entry in localStorage ties runs together: it is set once
 * the tiles are shown, and while it is set nothing is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const ops: unknown[][] = [];
const canvas = vi.hoisted(() => ({ createCanvasContext: vi.fn(), canvasToTempFilePath: vi.fn() }));
const overlay = vi.hoisted(() => ({ getOverlay: vi.fn(), createOverlay: vi.fn(), loadBitmap: vi.fn() }));
const system = vi.hoisted(() => ({ getSystemInfo: vi.fn() }));
vi.mock('../../src/platform/canvas', () => canvas);
vi.mock('../../src/platform/overlay', () => overlay);
vi.mock('../../src/platform/system', () => system);

import WaterMark from '../../src/components/WaterMark.vue';
import { endSession } from '../../src/common/session';

type Vm = { createWaterMark(items: object[]): Promise<void> };
const view = { clear: vi.fn(), drawBitmap: vi.fn(), setPassThrough: vi.fn(), show: vi.fn() };
const TEXT = [{ content: '20240101   2024-09-01', x: 0, y: 75, size: 15, type: 'text' }];

/**
 * The default is a 200 by 100 tile in three rows and one column; passing {} leaves the sizes and
 * the grid to the component's own defaults.
 */
function fixture(props: object = { width: 200, height: 100, row: 3, col: 1 }) {
  return mount(WaterMark, { props }).vm as unknown as Vm;
}

beforeEach(() => {
  vi.useFakeTimers();
  // A flag left over from an earlier test would keep the component from drawing at all.
  localStorage.clear();
  vi.clearAllMocks();
  ops.length = 0;
  const rec = (name: string) => (...args: unknown[]) => void ops.push([name, ...args]);
  canvas.createCanvasContext.mockImplementation((_el: unknown, w: number, h: number) => {
    ops.push(['canvas', w, h]);
    // draw is not recorded in ops, so the expected lists hold just the settings and the content.
    return {
      rotate: rec('rotate'), setGlobalAlpha: rec('setGlobalAlpha'), setFontSize: rec('setFontSize'), setTextAlign: rec('setTextAlign'),
      fillText: rec('fillText'), drawImage: rec('drawImage'), draw: vi.fn(() => Promise.resolve()),
    };
  });
  canvas.canvasToTempFilePath.mockResolvedValue({ tempFilePath: 'blob:wm' });
  overlay.getOverlay.mockReturnValue(undefined);
  overlay.createOverlay.mockReturnValue(view);
  overlay.loadBitmap.mockResolvedValue(undefined);
  // These two numbers fix the rows: with three of them, row i starts at 20 + i * 900 / 3, which
  // gives 20, 320 and 620.
  system.getSystemInfo.mockResolvedValue({ statusBarHeight: 20, screenHeight: 900 });
});
afterEach(() => vi.useRealTimers());

/**
 * Returns with the export still waiting on its timer; the test has to advance the clock itself.
 */
const run = async (vm: Vm, items: object[] = TEXT) => {
  await vm.createWaterMark(items);
  await flushPromises();
};
const rects = () => view.drawBitmap.mock.calls.map((c) => c[1]);

describe('waterMark', () => {
  it('draws the tilted text once, exports it after 1000 ms and tiles it over the screen', async () => {
    const vm = fixture();
    await run(vm);
    expect(ops).toEqual([
      ['canvas', 200, 100],
      ['rotate', (-15 * Math.PI) / 180],
      ['setGlobalAlpha', 0.2],
      ['setFontSize', 15],
      ['setTextAlign', 'left'],
      ['fillText', '20240101   2024-09-01', 0, 75],
    ]);
    // One millisecond short of the delay and then the last one, which pins it to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(canvas.canvasToTempFilePath).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(canvas.canvasToTempFilePath).toHaveBeenCalledWith(expect.objectContaining({ x: 0, y: 0, width: 200, height: 100, destWidth: 200, destHeight: 100 }));
    expect(overlay.createOverlay).toHaveBeenCalledWith('appWaterMark', { top: 20, left: 0 });
    expect(view.clear).toHaveBeenCalled();
    // A third of the screen apart, each row half a tile further right.
    expect(rects()).toEqual([
      { top: 20, left: 0, width: 200, height: 100 },
      { top: 320, left: 100, width: 200, height: 100 },
      { top: 620, left: 200, width: 200, height: 100 },
    ]);
    expect(view.drawBitmap.mock.calls.every((c) => c[0] === 'blob:wm')).toBe(true);
    expect(view.setPassThrough).toHaveBeenCalledWith(true);
    expect(view.show).toHaveBeenCalled();
    expect(localStorage.getItem('appWaterMark')).toBe('true');
  });

  it('draws nothing while the flag is set', async () => {
    localStorage.setItem('appWaterMark', 'true');
    await run(fixture());
    vi.advanceTimersByTime(2000);
    expect(canvas.createCanvasContext).not.toHaveBeenCalled();
    expect(canvas.canvasToTempFilePath).not.toHaveBeenCalled();
  });

  it('a picture is drawn with its own size, at (0, 0) when no place is given; the default grid is 7 by 2', async () => {
    const vm = fixture({});
    await run(vm, [{ type: 'image', content: '/logo.png', width: 40, height: 30 }]);
    expect(ops.slice(-1)).toEqual([['drawImage', '/logo.png', 0, 0, 40, 30]]);
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(rects()).toHaveLength(14);
    // Tiles are laid row by row, so with two columns index 3 is the second tile of the second row:
    // one tile width of 100 plus the row's shift of half a tile, 50.
    expect(rects()[3]).toEqual({ top: 20 + 900 / 7, left: 100 + 50, width: 100, height: 100 });
  });

  it('a later drawing reuses and clears the same view', async () => {
    const vm = fixture();
    await run(vm);
    vi.advanceTimersByTime(1000);
    await flushPromises();
    // The first run has set the flag, which would stop the second. The overlay lookup now finds
    // the view, as it would once one has been created.
    localStorage.clear();
    overlay.getOverlay.mockReturnValue(view);
    await run(vm);
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(overlay.createOverlay).toHaveBeenCalledTimes(1);
    expect(view.clear).toHaveBeenCalledTimes(2);
    expect(rects()).toHaveLength(6);
  });

  it.each([
    ['before the export', false],
    ['while the picture loads', true],
  ])('a sign-out %s leaves the screen without a watermark', async (_, loading) => {
    let loaded = () => undefined as void;
    // The promise is built right here, so loaded already holds its resolver before the component
    // asks for the bitmap.
    overlay.loadBitmap.mockReturnValue(new Promise<void>((r) => (loaded = r)));
    await run(fixture());
    if (loading) {
      vi.advanceTimersByTime(1000);
      await flushPromises();
      expect(overlay.loadBitmap).toHaveBeenCalled();
    }
    // The session ends with either the timer or the bitmap still pending. Both are then completed,
    // so a drawing that survived the sign-out would show up.
    endSession();
    vi.advanceTimersByTime(1000);
    loaded();
    await flushPromises();
    expect(overlay.createOverlay).not.toHaveBeenCalled();
    expect(view.show).not.toHaveBeenCalled();
    expect(localStorage.getItem('appWaterMark')).toBeNull();
  });

  // The last two columns say whether the export is reached and what is logged. Failing system
  // information stops the run before the export.
  it.each([
    ['the system information fails', () => system.getSystemInfo.mockRejectedValue(new Error('no info')), false, null],
    ['the export fails', () => canvas.canvasToTempFilePath.mockRejectedValue({ errMsg: 'fail' }), true, null],
    ['the bitmap does not load', () => overlay.loadBitmap.mockRejectedValue({ errMsg: 'bad' }), true, 'bmp1.png load failed! {"errMsg":"bad"}'],
  ])('when %s nothing is shown and the flag stays unset', async (_, arrange, exported, logged) => {
    // Overrides one of the successful answers from beforeEach, which puts them all back for the
    // next test.
    arrange();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await run(fixture());
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(canvas.canvasToTempFilePath).toHaveBeenCalledTimes(exported ? 1 : 0);
    expect(view.show).not.toHaveBeenCalled();
    expect(localStorage.getItem('appWaterMark')).toBeNull();
    expect(log.mock.calls).toEqual(logged ? [[logged]] : []);
    log.mockRestore();
  });
});
