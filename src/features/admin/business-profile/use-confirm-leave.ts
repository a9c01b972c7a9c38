import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { showConfirmDialog } from '@/ui/feedback';

/**
 * Asks before a page with unsaved edits is closed: going back or away in the app waits for the
 * user's answer, and on the web the browser asks before the tab is closed or reloaded.
 */
export function useConfirmLeave(unsaved: boolean): void {
  const navigation = useNavigation();
  usePreventRemove(unsaved, ({ data }) => {
    void showConfirmDialog({
      title: 'Discard changes?',
      message: 'Your changes to the business profile are not saved yet.',
      confirmLabel: 'Discard',
      destructive: true,
    }).then((discard) => {
      if (discard) navigation.dispatch(data.action);
    });
  });

  useEffect(() => {
    if (!unsaved || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [unsaved]);
}
