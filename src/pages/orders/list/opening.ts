// Started by the shell with initWeb when the native app opens the order list: its first list
// page leaves while the page's code still loads.
import { api } from '../../../services/api';
import { authSession } from '../../../services/authSession';
import { preload } from '../../../services/preload';
import { listRequest, listRequestKey, readListQuery } from './listRequest';

export function preloadOrderList({ search }: { search: string }): void {
  // A guest is sent to sign-in, and no order request leaves.
  if (!authSession.signedIn) return;
  const { status, page } = readListQuery(search);
  const request = listRequest(status ?? 'All', page);
  preload(listRequestKey(request), () => api.listOrdersV2(request));
}
