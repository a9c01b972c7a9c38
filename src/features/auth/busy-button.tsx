import { ActivityIndicator, useTheme } from 'react-native-paper';

import { FilledButton } from '@/ui/buttons';

export interface BusyButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
}

/** The filled action button of a sign-in screen: while busy, disabled with a spinner for a label. */
export function BusyButton({ label, busy, onPress }: BusyButtonProps) {
  const theme = useTheme();
  return (
    <FilledButton
      onPress={onPress}
      disabled={busy}
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
    >
      {busy ? <ActivityIndicator size={22} color={theme.colors.onSurfaceDisabled} testID="busy-spinner" /> : label}
    </FilledButton>
  );
}
