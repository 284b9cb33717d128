import { lazy, type ComponentType } from 'react';
import { logger } from '../services/logger';

/**
 * A page loaded on demand. A chunk that fails to load never settles, so the Suspense
 * placeholder stays instead of the error unmounting the whole app.
 */
// Pages take their route values from their wrappers, so the shell renders them without props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage(name: string, load: () => Promise<{ default: ComponentType<any> }>) {
  return lazy(() =>
    load().catch((error: unknown) => {
      logger.error(`page ${name} failed to load`, error);
      return new Promise<never>(() => {});
    }),
  );
}
