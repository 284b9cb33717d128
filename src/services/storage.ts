/**
 * Keeps values as text in localStorage, optionally with an expiry. set removes the key for an
 * empty value and otherwise writes text or JSON, wrapped with its expiry date when an age is
 * given; getObj parses and unwraps that, while get returns the stored text untouched. When
 * localStorage is unavailable, reads give '' or undefined and writes do nothing.
 */
export interface StorageItem {
  key: string;
  value: unknown;
  /** Seconds until expiry. */
  age?: number;
}

interface Expiring {
  expireDate: string;
  value: unknown;
}

function local(): Storage | null {
  // Merely reading localStorage can throw, for instance where the browser blocks site data, and
  // typeof does not prevent that.
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return true;
  return typeof value === 'object' && Object.keys(value as object).length === 0;
}

function isExpiring(v: unknown): v is Expiring {
  // The expireDate key alone marks a wrapper, so a caller's own record must not use that name.
  return typeof v === 'object' && v !== null && !Array.isArray(v) && 'expireDate' in v;
}

export const storage = {
  set({ key, value, age }: StorageItem): void {
    const ls = local();
    if (!ls) return;
    if (isEmpty(value)) {
      ls.removeItem(key);
      return;
    }
    let stored = value;
    if (typeof age === 'number' && age > 0) {
      stored = { expireDate: new Date(Date.now() + age * 1000).toISOString(), value } satisfies Expiring;
    }
    ls.setItem(key, typeof stored === 'object' ? JSON.stringify(stored) : String(stored));
  },

  get(key: string): string {
    return local()?.getItem(key) ?? '';
  },

  getObj<T = unknown>(key: string): T | undefined {
    const text = local()?.getItem(key);
    if (text == null) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Not written by `set` as JSON: read as absent.
      return undefined;
    }
    if (isExpiring(parsed)) {
      // The expiry moment itself already counts as expired.
      return new Date(parsed.expireDate).getTime() <= Date.now() ? undefined : (parsed.value as T);
    }
    return parsed as T;
  },

  remove(key: string): void {
    local()?.removeItem(key);
  },
};
