import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, List, Menu } from 'react-native-paper';

import { useUpdateLocale } from '@/api/account-queries';
import { useSettingsController } from '@/app/container-context';
import { settingsProvider } from '@/app/settings';
import { customerTourSteps, showAppTour } from '@/app/tour';
import { appLanguages, useTr } from '@/app/translations';
import { useStackBack } from '@/router/stack-back';
import { SwitchRow } from '@/ui/choice-rows';
import { Screen } from '@/ui/screen';
import { SectionHeader } from '@/ui/section-header';

import { MenuRow } from './account-rows';
import { ThemeModeChoice } from './theme-mode-choice';

/** The menu of the app's languages, opened from a button that shows the current one. */
function LanguageMenu({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  const [open, setOpen] = useState(false);
  const current = appLanguages.get(value) ?? value;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Button mode="text" icon="menu-down" contentStyle={styles.menuButton} accessibilityLabel={current} onPress={() => setOpen(true)}>
          {current}
        </Button>
      }
    >
      {[...appLanguages].map(([code, label]) => (
        <Menu.Item
          key={code}
          title={label}
          onPress={() => {
            setOpen(false);
            onChange(code);
          }}
        />
      ))}
    </Menu>
  );
}

/**
 * The app's language, theme and notification sound, and the app tour again ("/profile/settings").
 * Each setting changes at once and is kept on the device; the language is also sent to the server
 * as a copy for its own use, without waiting and without a message when that fails.
 */
export function SettingsScreen() {
  const t = useTr();
  const back = useStackBack();
  const settings = useAtomValue(settingsProvider);
  const controller = useSettingsController();
  const updateLocale = useUpdateLocale();

  const changeLanguage = (code: string) => {
    controller.setLanguage(code);
    // The server's copy only: its failure changes nothing on the device (mutate reports nothing).
    updateLocale.mutate(code);
  };

  return (
    <Screen title={t('settings')} onBack={back} maxWidth={640} padding={16}>
      <List.Item
        title={t('language')}
        left={(props) => <List.Icon {...props} icon="translate" />}
        right={() => <LanguageMenu value={settings.language} onChange={changeLanguage} />}
      />
      <SectionHeader title="Appearance" />
      <ThemeModeChoice label="Appearance" value={settings.themeMode} onChange={(mode) => controller.setThemeMode(mode)} />
      <View style={styles.gap} />
      <SwitchRow
        icon="volume-high"
        title="Notification sound"
        checked={settings.notificationSound}
        onPress={() => void controller.setNotificationSound(!settings.notificationSound)}
      />
      <MenuRow icon="compass-outline" title="Show the app tour again" onPress={() => void showAppTour(customerTourSteps)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  menuButton: { flexDirection: 'row-reverse' },
});
