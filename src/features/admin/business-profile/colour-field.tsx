import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Icon, Text } from 'react-native-paper';

import { spacing } from '@/app/theme';
import { colorFromRgb, colorToHex, parseHexColor } from '@/models/color';
import { decorativeFieldIcon, TextField } from '@/ui/text-field';

import { colourSwatches } from './colour-entry';

// The dot's colour while the field holds no complete code.
const noColour = colorFromRgb(0x9e, 0x9e, 0x9e);

export interface ColourFieldProps {
  label: string;
  /** The colour as it stands ("#RRGGBB"). */
  value: string;
  /** The field's text as typed, which may be an incomplete code. */
  text: string;
  onPick: (hex: string) => void;
  onType: (text: string) => void;
  error: string | null;
  disabled: boolean;
}

/**
 * One colour of the brand: twelve swatches to tap, and a field for any "#RRGGBB" code. The colour
 * changes only on a tap or a complete code; an incomplete code stays in the field until Save
 * refuses it.
 */
export function ColourField({ label, value, text, onPick, onType, error, disabled }: ColourFieldProps) {
  const current = value.toUpperCase();
  return (
    <View style={styles.field}>
      <Text variant="titleSmall" style={styles.label}>
        {label}
      </Text>
      <View role="radiogroup" aria-label={label} style={styles.swatches}>
        {colourSwatches.map((swatch) => {
          const selected = swatch === current;
          return (
            <Pressable
              key={swatch}
              role="radio"
              accessibilityLabel={swatch}
              accessibilityState={{ checked: selected, disabled }}
              aria-checked={selected}
              disabled={disabled}
              onPress={() => onPick(swatch)}
              style={[styles.swatch, { backgroundColor: swatch }, disabled && styles.disabled]}
              testID={`swatch-${swatch}`}
            >
              {selected && <Icon source="check" size={16} color="#FFFFFF" />}
            </Pressable>
          );
        })}
      </View>
      <TextField
        label={`${label} (hex)`}
        accessibilityLabel={`${label} (hex)`}
        value={text}
        onChangeText={onType}
        onSubmitEditing={() => onType(text)}
        maxLength={7}
        autoCapitalize="characters"
        autoCorrect={false}
        disabled={disabled}
        error={error !== null}
        left={decorativeFieldIcon('circle', colorToHex(parseHexColor(value, noColour)))}
      />
      <HelperText type="error" visible={error !== null} accessibilityLiveRegion="polite">
        {error ?? ''}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.sm },
  label: { marginBottom: spacing.sm },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.sm },
  swatch: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});
