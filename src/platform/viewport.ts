// The screen's viewport. The app is laid out at the device width with pinch zoom off; a page
// that shows an outside page may turn pinch zoom on while it is on top.
import { onHide, onReady, onShow, onUnload } from './page';

const ZOOMABLE = 'width=device-width, initial-scale=1, viewport-fit=cover';

let fixed: string | null = null;

function meta(): HTMLMetaElement {
  let m = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!m) {
    m = document.createElement('meta');
    m.name = 'viewport';
    m.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover';
    document.head.appendChild(m);
  }
  return m;
}

/** Turns pinch zoom on or off; off puts back the app's own viewport (and so its scale). */
function setPinchZoom(on: boolean): void {
  const m = meta();
  if (on === (fixed !== null)) return;
  if (on) {
    fixed = m.content;
    m.content = ZOOMABLE;
  } else {
    m.content = fixed ?? m.content;
    fixed = null;
  }
}

/**
 * For a page component's setup: pinch zoom comes on `afterMs` after the page is ready and
 * whenever it is shown again, and goes off as soon as another page covers it or it closes.
 */
export function usePinchZoom(afterMs: number): void {
  let ready = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const off = () => {
    clearTimeout(timer);
    timer = undefined;
    setPinchZoom(false);
  };
  onReady(() => {
    ready = true;
    timer = setTimeout(() => setPinchZoom(true), afterMs);
  });
  onShow(() => {
    if (ready && timer === undefined) setPinchZoom(true);
  });
  onHide(off);
  onUnload(off);
}
