// Prepares a share through the native app: asks the server for the share record of one content
// kind and arms the common share opener with it. It draws nothing.
import { useEffect } from 'react';
import { api } from '../../../services/api';
import { shareContent } from '../../../services/answers/luckySpin';
import type { ShareContent, ShareContentPayload } from '../../../services/apiTypes';
import { logger } from '../../../services/logger';
import { buildNativeLink, openNativeUrl } from '../../../services/nativeLink';
import { uiHub } from '../../../services/uiHub';
import { clearAllBodyScrollLocks } from '../../../ui/bodyScrollLock';

export const ShareContentType = {
  HOME: 0,
  ZELVI_HOME: 1,
  ZELVI_AUTHOR: 2,
  ITEM: 3,
  ZELVI_POST: 4,
  LUCKY_SPIN: 5,
} as const;
export type ShareKind = (typeof ShareContentType)[keyof typeof ShareContentType];

const OBJ_TYPES: Record<ShareKind, string> = { 0: 'HOME', 1: 'ZELVI_HOME', 2: 'ZELVI_AUTHOR', 3: 'ITEM', 4: 'ZELVI_POST', 5: 'LUCKY_SPIN' };

export interface ShareTarget {
  kind: ShareKind;
  /** The author of kind 2, the product of kind 3, the post of kind 4; the others carry none. */
  id?: string;
}

/** The request body for a kind: only the kinds that name an object carry its id. */
export function shareRequest({ kind, id = '' }: ShareTarget): ShareContentPayload {
  const named = kind === ShareContentType.ZELVI_AUTHOR || kind === ShareContentType.ITEM || kind === ShareContentType.ZELVI_POST;
  return { obj_type: OBJ_TYPES[kind], obj_id: named ? id : '', ref_code: '' };
}

export interface ShareWidgetProps {
  inWallet?: boolean;
  inLuckySpin?: boolean;
  userId?: string;
}

export function shareTargetOf({ inWallet, inLuckySpin, userId }: ShareWidgetProps): ShareTarget {
  if (inWallet) return { kind: ShareContentType.ZELVI_AUTHOR, id: userId ?? '' };
  if (inLuckySpin) return { kind: ShareContentType.LUCKY_SPIN };
  return { kind: ShareContentType.HOME };
}

/** The native share link: the record's JSON as it is, which the native side reads after "json=". */
export const shareLink = (content: ShareContent) => buildNativeLink('share', { json: content });

// Numbers the loads of all widgets: only the newest one, still mounted, may arm the opener, so a
// late answer of a widget that went away cannot replace the record of the page now open.
let latestLoad = 0;

/** Loads the share record once per mounting and arms the opener with it. */
export function ShareWidget(props: ShareWidgetProps) {
  useEffect(() => {
    const load = ++latestLoad;
    let mounted = true;
    uiHub.setCommonShareOpen(null);
    api.getShareContent(shareRequest(shareTargetOf(props))).then(
      (answer) => {
        if (!mounted || load !== latestLoad) return;
        const content = shareContent(answer);
        if (!content) {
          logger.info('get share content failed: the answer is not a share record');
          return;
        }
        uiHub.setCommonShareOpen(() => openNativeUrl(shareLink(content)));
      },
      (error: unknown) => logger.info('get share content failed: ' + (error instanceof Error ? error.message : String(error))),
    );
    return () => {
      mounted = false;
      clearAllBodyScrollLocks();
    };
    // One request per mounting.
  }, []);
  return null;
}

export default ShareWidget;
