// Minimal placeholder; the UI kit replaces the body.
export function PageLoading() {
  return <div className="page-loading" aria-busy="true" />;
}
