/*
 * Draws a centred error icon and message, with a retry button that exists only when the caller
 * passes a handler. It keeps no state, so reloading and swapping this view for content are up to
 * the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { OutlinedButton } from './buttons';

export interface ErrorRetryViewProps {
  message: string;
  /** Shows "Retry" when given. */
  onRetry?: () => void;
}

/** A failure in place of content: the message and, when the screen can reload, "Retry". */
export function ErrorRetryView({ message, onRetry }: ErrorRetryViewProps) {
  const theme = useTheme();
  return (
    <View style={styles.centre}>
      <View style={styles.column}>
        <Icon source="alert-circle-outline" size={48} color={theme.colors.error} />
        <Text style={styles.message} accessibilityRole="alert">
          {message}
        </Text>
        {onRetry && (
          <OutlinedButton icon="refresh" onPress={onRetry} style={styles.retry} accessibilityLabel="Retry">
            Retry
          </OutlinedButton>
        )}
      </View>
    </View>
  );
}

/**
 * `retry` comes after the theme's shape in the button's style array, so it adds a margin and keeps
 * the size and radius.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  column: { alignItems: 'center' },
  message: { marginTop: 12, textAlign: 'center' },
  retry: { marginTop: 12 },
});
