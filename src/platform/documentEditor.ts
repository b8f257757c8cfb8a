// The document server's online editor: its API script comes over HTTPS from the configured
// server only, once per run, and draws into an element of the page.
import { recordCall, takeQueued } from './hooks';

export interface DocEditorApi {
  DocEditor: new (placeholderId: string, config: unknown) => unknown;
}

const SCRIPT_PATH = '/web-apps/apps/api/documents/api.js';

/** The editor script's address on `server`, or null when `server` is not an http(s) address. */
export function editorScriptUrl(server: string): string | null {
  let u: URL;
  try {
    u = new URL(server);
  } catch {
    return null;
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return null;
  return `https://${u.host}${u.pathname.replace(/\/+$/, '')}${SCRIPT_PATH}`;
}

let loading: { url: string; api: Promise<DocEditorApi> } | null = null;

/** Rejects with { errMsg } when there is no server or the script does not load. */
export function loadDocumentEditor(server: string): Promise<DocEditorApi> {
  const url = editorScriptUrl(server);
  recordCall('loadDocumentEditor', url);
  const queued = takeQueued<DocEditorApi | { errMsg: string }>('loadDocumentEditor');
  if (queued) return 'errMsg' in queued ? Promise.reject(queued) : Promise.resolve(queued);
  if (!url) return Promise.reject({ errMsg: 'loadDocumentEditor:fail no document server' });
  if (loading?.url === url) return loading.api;
  const api = new Promise<DocEditorApi>((resolve, reject) => {
    const s = document.createElement('script');
    s.src = url;
    s.async = true;
    s.onload = () => {
      const found = (window as unknown as { DocsAPI?: DocEditorApi }).DocsAPI;
      if (found) resolve(found);
      else reject({ errMsg: 'loadDocumentEditor:fail no editor' });
    };
    s.onerror = () => {
      loading = null;
      s.remove();
      reject({ errMsg: 'loadDocumentEditor:fail load' });
    };
    document.head.appendChild(s);
  });
  loading = { url, api };
  return api;
}
