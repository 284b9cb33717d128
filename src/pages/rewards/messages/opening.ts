// Started by the shell with initWeb when the native app opens the message centre; a guest is
// sent to sign-in and asks for nothing.
import { api } from '../../../services/api';
import { authSession } from '../../../services/authSession';
import { preload, type Opening } from '../../../services/preload';
import { tabTypes } from './messageTabs';

export const messagesKey = (types: readonly string[]) => `messages:${types.join(',')}:`;

export function preloadMessages({ params }: Opening): void {
  const types = tabTypes(params.type);
  if (!authSession.signedIn || !types) return;
  preload(messagesKey(types), () => api.getUserMessages1({ type: types, scrollId: '' }));
}
