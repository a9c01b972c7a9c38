import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settingsProvider, type ThemeMode } from './settings';

export function isDarkMode(mode: ThemeMode, systemScheme: string | null | undefined): boolean {
  return mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
}

/**
 * The root of every page: follows the theme mode of the settings (the system's scheme when the
 * mode is "system") and hands the chosen theme to every control below it.
 */
export function RootApp({ children }: { children: ReactNode }) {
  const settings = useAtomValue(settingsProvider);
  const systemScheme = useColorScheme();
  const theme = isDarkMode(settings.themeMode, systemScheme) ? MD3DarkTheme : MD3LightTheme;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}
