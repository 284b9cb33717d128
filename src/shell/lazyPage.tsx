import { useLayoutEffect, useState, type ComponentType } from 'react';
import { logger } from '../services/logger';
import { PageLoading } from '../ui/PageLoading';

// Pages take their route values from their wrappers, so the shell renders them without props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageView = ComponentType<any>;

/**
 * A page loaded on demand: the loading placeholder until its code is in, then the page. After a
 * chunk fails to load the placeholder stays, instead of the error unmounting the whole app. It waits without throwing to a Suspense boundary: a thrown promise unwinds the
 * drawing, which at start-up costs as much as drawing the placeholder.
 */
export function lazyPage(name: string, load: () => Promise<{ default: PageView }>) {
  let View: PageView | undefined;
  let arriving: Promise<void> | undefined;
  // Settles either way; after a failure the page stays the placeholder.
  const start = () =>
    (arriving ??= load().then(
      (module) => {
        View = module.default;
      },
      (error: unknown) => {
        logger.error(`page ${name} failed to load`, error);
      },
    ));

  function LazyPage() {
    const [, arrived] = useState(0);
    const waiting = !View;
    if (waiting) void start();
    // Layout effect: the page draws as soon as its code is in, not a frame after the placeholder.
    useLayoutEffect(() => {
      if (!waiting) return;
      let live = true;
      void start().then(() => live && arrived(1));
      return () => {
        live = false;
      };
    }, [waiting]);
    return View ? <View /> : <PageLoading />;
  }
  LazyPage.displayName = `Lazy(${name})`;
  /** Starts fetching the code; settles when it is in or has failed. */
  LazyPage.preload = start;
  return LazyPage;
}
