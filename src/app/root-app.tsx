import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { AppState, Platform, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { businessProfileProvider } from '@/api/business-profile-provider';
import { FeedbackHosts } from '@/ui/feedback';
import { paperSettings } from '@/ui/icon';

import { useBusinessProfileController } from './container-context';
import { useDocumentLanguage } from './document-language';
import { PushMessageHandlers } from './push-handlers';
import { settingsProvider, type ThemeMode } from './settings';
import { StaleErrorSnacks } from './stale-error-snacks';
import { buildDarkTheme, buildLightTheme } from './theme';
import { TourHost } from './tour';

export function isDarkMode(mode: ThemeMode, systemScheme: string | null | undefined): boolean {
  return mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
}

/** Refreshes the business profile each time the app comes back to the foreground. */
function useRefreshOnResume(refresh: () => Promise<void>) {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // A failed refresh keeps the current profile and is not reported.
      if (state === 'active') refresh().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [refresh]);
}

/** The page title on the web; on phones the task switcher shows the installed app's name. */
function useDocumentTitle(title: string) {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = title;
  }, [title]);
}

/**
 * The root of every page: dressed in themes made from the business's two colours, following the
 * theme mode of the settings (the system's scheme when the mode is "system"), titled with the
 * business's name, with the push messages wired to their handlers.
 */
export interface RootAppProps {
  children: ReactNode;
  /**
   * The app-wide frame around the pages and the hosts of their dialogs, sheets, snack bars and
   * tour (the demo overlay in this build), so that whatever they show stays inside it.
   */
  frame?: (content: ReactNode) => ReactNode;
}

export function RootApp({ children, frame = (content) => content }: RootAppProps) {
  const profile = useAtomValue(businessProfileProvider);
  const settings = useAtomValue(settingsProvider);
  const controller = useBusinessProfileController();
  const systemScheme = useColorScheme();

  const brand = profile.brandColor;
  const accent = profile.accentColor;
  const themes = useMemo(() => ({ light: buildLightTheme(brand, accent), dark: buildDarkTheme(brand, accent) }), [brand, accent]);
  const theme = isDarkMode(settings.themeMode, systemScheme) ? themes.dark : themes.light;

  const refresh = useCallback(() => controller.refresh(), [controller]);
  useRefreshOnResume(refresh);
  useDocumentTitle(profile.name);
  useDocumentLanguage();

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        {frame(
          <>
            {children}
            <FeedbackHosts />
            <TourHost />
          </>,
        )}
        <StaleErrorSnacks />
        <PushMessageHandlers />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
