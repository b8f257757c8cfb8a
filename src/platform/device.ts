// Device services: clipboard, opening an address outside the app, another app's link.
import { recordCall } from './hooks';
import { showToast } from './feedback';

export async function setClipboardData(text: string): Promise<boolean> {
  recordCall('clipboard', text);
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // Plain-http pages have no clipboard API; fall back to a selection copy.
    const ta = document.createElement('textarea');
    ta.value = text;
    ta.style.position = 'fixed';
    ta.style.opacity = '0';
    document.body.appendChild(ta);
    ta.select();
    const ok = document.execCommand?.('copy') ?? false;
    ta.remove();
    return ok;
  }
}

/** The system browser: a new tab, only for http and https addresses. */
export function openURL(url: string): boolean {
  recordCall('openURL', url);
  if (!/^https?:\/\//i.test(url)) {
    showToast('无法打开该地址');
    return false;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/** Another app's link (the QQ app's group card and chat): only the schemes "mqqapi" and "mqq", handed over by a link. */
export function openAppLink(url: string): boolean {
  recordCall('openAppLink', url);
  if (!/^mqq(api)?:\/\//.test(url)) return false;
  const a = document.createElement('a');
  a.href = url;
  a.rel = 'noopener noreferrer';
  document.body.appendChild(a);
  a.click();
  a.remove();
  return true;
}
