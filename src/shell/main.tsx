// Entry: the native app learns the page is ready first (see announceReady), then the shared
// services load (the session installs `userLogin`, the logger its warning filter), then the
// start-up globals; all of it before the native app's answer can run.
import './announceReady';
import '../services/logger';
import '../services/storage';
import '../services/appState';
import '../services/authSession';
// What every page draws (texts, pictures, the item boundary, the title bar) comes with the entry,
// so a page's code is its own chunk and the few pieces its group shares: one round of requests.
import '../ui/ItemBoundary';
import '../ui/images';
import '../ui/Text';
import '../ui/PageTitleBar';
// And the small pieces most pages share (the saved page state, the feed's placeholder, plural
// texts, the scroll lock): each would be a request of its own on most pages.
import '../ui/withPageState';
import '../ui/YouMayLikeFeed';
import '../localization/plural';
import '../ui/bodyScrollLock';
import { permissionStore } from '../services/permissionStore';
import { initWeb, type InitWebConfig } from './initWeb';

declare global {
  interface Window {
    initWeb?: (config: InitWebConfig) => void;
    onNotiPermissionListener?: (text: string) => void;
  }
}

window.initWeb = initWeb;
window.onNotiPermissionListener = (text: string) => permissionStore.setPremission('noti', text);
