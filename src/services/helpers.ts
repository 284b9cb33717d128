// Minimal contract of the link helpers; the helpers work replaces the body.
export function postLinkPath(link: string): string | undefined {
  const m = /post\/([^/?#]+)/.exec(link ?? '');
  return m ? `/zelvi/${m[1]}` : undefined;
}
