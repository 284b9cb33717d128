// Test-only: the link sender with `openNativeUrl` as a spy, so tests read the links sent.
import { vi } from 'vitest';
import type * as NativeLink from '../services/nativeLink';

export function fakeNativeLink(real: typeof NativeLink): typeof NativeLink {
  const openNativeUrl = vi.fn<(url: string) => void>();
  return {
    ...real,
    openNativeUrl,
    sendNativeLink: (action, options) => openNativeUrl(real.buildNativeLink(action, options)),
  };
}
