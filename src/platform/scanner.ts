// The scanner's full-screen view: camera frames (getUserMedia) go to a JS QR decoder; a picked
// picture is the fallback when there is no camera. Loaded only when a scan starts.
import { chooseImage } from './media';

/**
 * Returns null when the pixels hold no readable code. Callers test for null and not for falsiness,
 * so a code that decodes to an empty string still counts as read.
 */
type Decode = (data: Uint8ClampedArray, width: number, height: number) => string | null;

const CANCEL = { errMsg: 'scanCode:fail cancel' };
/** Largest side a picked picture is decoded at; phone photos are far bigger than a code needs. */
const MAX_SIDE = 1024;
/**
 * Counted from the end of one decode to the start of the next, so a slow phone scans less often
 * instead of piling up work.
 */
const FRAME_GAP_MS = 150;

/**
 * Holds the promise, not the function, so the camera and a picked picture share one import even
 * when both ask before it has finished.
 */
let decoder: Promise<Decode> | null = null;

function loadDecoder(): Promise<Decode> {
  decoder ??= import('jsqr').then((m) => {
    // The package is a UMD bundle: the function may sit one default deeper.
    const mod = m as unknown as { default: unknown };
    const inner = mod.default as { default?: unknown };
    const jsQR = (typeof mod.default === 'function' ? mod.default : inner.default) as typeof import('jsqr').default;
    return (data, width, height) => jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
  });
  return decoder;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.style.cssText = css;
  if (text) e.textContent = text;
  return e;
}

/** Pixels of a drawable, scaled so its longer side is at most `max`. */
function pixels(src: CanvasImageSource, w: number, h: number, max: number, canvas: HTMLCanvasElement): ImageData | null {
  // Never enlarges: with max 1024, a 4032 x 3024 photo gets scale 0.254 and becomes 1024 x 768,
  // while an 800 x 600 one keeps scale 1.
  const scale = Math.min(1, max / Math.max(w, h));
  // Setting the size also clears the canvas, so nothing of the previous picture remains. The floor
  // of 1 matters for very thin pictures, since getImageData throws on a zero side.
  canvas.width = Math.max(1, Math.round(w * scale));
  canvas.height = Math.max(1, Math.round(h * scale));
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(src, 0, 0, canvas.width, canvas.height);
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

async function decodePicture(blob: Blob, canvas: HTMLCanvasElement): Promise<string | null> {
  const decode = await loadDecoder();
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    const data = pixels(img, img.naturalWidth, img.naturalHeight, MAX_SIDE, canvas);
    return data ? decode(data.data, data.width, data.height) : null;
  } catch {
    // A picture the browser cannot decode gives the same answer as one without a code.
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

export function runScanner(): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const root = el(
      'div',
      'position:fixed;inset:0;z-index:100001;background:#000;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;font-size:15px',
    );
    root.className = 'app-scanner';
    const video = el('video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    // Only a guide for the eye: its huge shadow dims the surroundings, but tick decodes the whole
    // frame.
    const box = el('div', 'position:relative;width:64vw;height:64vw;border:2px solid #29b1ff;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)');
    const hint = el('div', 'position:relative;margin-top:24px;text-align:center;padding:0 32px;line-height:1.6', '将二维码放入框内，即可自动扫描');
    const close = el('button', 'position:absolute;top:16px;left:16px;background:none;border:0;color:#fff;font-size:16px;padding:8px', '取消');
    close.type = 'button';
    const album = el(
      'button',
      'position:absolute;bottom:48px;left:50%;transform:translateX(-50%);background:rgba(255,255,255,.15);border:1px solid rgba(255,255,255,.6);color:#fff;border-radius:20px;font-size:15px;padding:10px 28px',
      '从相册选择',
    );
    album.type = 'button';
    root.append(video, box, hint, close, album);
    document.body.appendChild(root);

    const canvas = document.createElement('canvas');
    let stream: MediaStream | null = null;
    let done = false;
    let timer = 0;

    // The single way out for the camera loop, the album and the cancel button. The first caller
    // wins; later ones return at the done check, so the promise settles once and the camera is
    // released once.
    function finish(text: string | null) {
      if (done) return;
      done = true;
      window.clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
      root.remove();
      if (text === null) reject(CANCEL);
      else resolve(text);
    }

    async function tick(decode: Decode) {
      if (done) return;
      // From readyState 2 a current frame exists; before that the round is skipped and only the
      // next one is scheduled.
      if (video.readyState >= 2 && video.videoWidth) {
        const data = pixels(video, video.videoWidth, video.videoHeight, 640, canvas);
        const text = data ? decode(data.data, data.width, data.height) : null;
        if (text !== null) return finish(text);
      }
      timer = window.setTimeout(() => void tick(decode), FRAME_GAP_MS);
    }

    close.addEventListener('click', () => finish(null));
    // The camera loop keeps running while a picture is picked, so either may finish first. Both
    // draw on the same canvas, which works because drawing, reading and decoding happen without an
    // await between them.
    album.addEventListener('click', async () => {
      let picked;
      try {
        picked = await chooseImage({ count: 1, sourceType: ['album'] });
      } catch {
        return; // nothing picked: the camera view stays
      }
      const text = await decodePicture(picked.tempFiles[0].file, canvas);
      if (text !== null) finish(text);
      else hint.textContent = '未识别到二维码，请换一张图片';
    });

    const media = navigator.mediaDevices;
    // The promise stays pending here; the album and cancel buttons already work and settle it.
    if (!media?.getUserMedia) {
      hint.textContent = '当前设备无法使用摄像头，请从相册选择二维码图片';
      return;
    }
    Promise.all([media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }), loadDecoder()])
      .then(async ([s, decode]) => {
        // The user may cancel while the permission prompt is open. finish then saw no stream to
        // stop, so the late one is stopped here or the camera would stay on.
        if (done) return s.getTracks().forEach((t) => t.stop());
        stream = s;
        video.srcObject = s;
        await video.play().catch(() => undefined);
        void tick(decode);
      })
      .catch(() => {
        if (!done) hint.textContent = '无法打开摄像头，请从相册选择二维码图片';
      });
  });
}
