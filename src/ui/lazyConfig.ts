// Read by the loader when it starts, so this module is evaluated before it.
declare global {
  interface Window {
    lazySizesConfig?: Record<string, unknown>;
  }
}

if (typeof window !== 'undefined') {
  window.lazySizesConfig = { ...window.lazySizesConfig, lazyClass: 'lazyload', loadedClass: 'lazyloaded', loadingClass: 'lazyloading' };
}

export {};
