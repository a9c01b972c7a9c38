import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type TextStyle } from 'react-native';
import { Text, type TextProps } from 'react-native-paper';

export const countDurationMs = 900;
/** Ease-out cubic: fast at first, settling on the target. */
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

export interface AnimatedNumberTextProps {
  value: number;
  format: (value: number) => string;
  variant?: TextProps<never>['variant'];
  style?: StyleProp<TextStyle>;
}

/**
 * A number that counts up to its value: from 0 when first shown, and from the number on screen
 * when the value changes, over 900 ms, ending on exactly `format(value)`.
 */
export function AnimatedNumberText({ value, format, variant, style }: AnimatedNumberTextProps) {
  const [animated] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const id = animated.addListener((state) => setShown(state.value));
    return () => animated.removeListener(id);
  }, [animated]);

  useEffect(() => {
    // Starts from wherever the last run stopped, so a new target continues from the shown number.
    const run = Animated.timing(animated, {
      toValue: value,
      duration: countDurationMs,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setShown(value);
    });
    return () => run.stop();
  }, [animated, value]);

  return (
    <Text variant={variant} style={style} numberOfLines={1} ellipsizeMode="tail">
      {format(shown)}
    </Text>
  );
}
