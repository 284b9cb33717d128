import { Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { Route, Routes, useLocation, useParams } from '../services/router';
import { LanguagePackProvider, useArrivingPack } from '../localization/languagePack';
import { initLocale } from '../localization/locale';
import { loadActivityConfigSoon } from '../services/activityConfig';
import { appState } from '../services/appState';
import { AuthProvider } from '../services/AuthProvider';
import { CartProvider } from '../services/CartProvider';
import { track } from '../services/track';
import { notice } from '../ui/notice';
import { PageLoading } from '../ui/PageLoading';
import { ThemeWrapper } from '../ui/ThemeWrapper';
import { DirectionBox } from './DirectionBox';
import { pickRoute } from './routes';

export { pickRoute };

declare global {
  interface Window {
    callByAndroid?: (text: string) => void;
  }
}

const toast = (content: string) => notice.add({ type: notice.types.TOAST, content });

export function LocaleShell() {
  const { region = '', language = '' } = useParams();
  const location = useLocation();

  // Once, when created: re-apply the path's codes and load the running activities.
  useState(() => {
    initLocale(region, language);
    loadActivityConfigSoon();
    return true;
  });

  // The language's pack arrives after the first drawing: the whole tree is drawn again then, and
  // the memoised parts, which skip that drawing, read the new pack from the context.
  const pack = useArrivingPack();

  useLayoutEffect(() => {
    window.callByAndroid = (text: string) => {
      toast('call by android');
      toast(text);
    };
  }, []);

  // A page view per path; a change of query alone is not one.
  useEffect(() => {
    track({ event: 'loadurl', url: location.pathname, app_event: 'loadurl' });
  }, [location.pathname]);

  const route = pickRoute(location.pathname);
  const Page = route?.page;

  return (
    <LanguagePackProvider value={pack}>
      <AuthProvider>
        <CartProvider>
          <ThemeWrapper lang={language}>
            <DirectionBox dir={appState.direction === 'right' ? 'rtl' : undefined}>
              {route && Page && (
                <Suspense fallback={<PageLoading />}>
                  <Routes>
                    <Route path={route.path.slice(1) + '/*'} element={<Page />} />
                  </Routes>
                </Suspense>
              )}
            </DirectionBox>
          </ThemeWrapper>
        </CartProvider>
      </AuthProvider>
    </LanguagePackProvider>
  );
}
