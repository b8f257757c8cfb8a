// Synchronous key-value storage; values go in as JSON and come back as the same records.

export function getStorageSync<T = unknown>(key: string): T | '' {
  try {
    const raw = localStorage.getItem(key);
    if (raw === null) return '';
    return JSON.parse(raw) as T;
  } catch {
    return '';
  }
}

export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value));
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(key);
}

/** Returns false when the storage could not be cleared. */
export function clearStorageSync(): boolean {
  try {
    localStorage.clear();
    return true;
  } catch {
    return false;
  }
}
