// Minimal contract of in-app paths; the UI kit replaces the body.
import { rootURL } from '../localization/locale';

export function prefixPath(path: string): string {
  return rootURL() + path;
}
