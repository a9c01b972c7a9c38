import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppTheme } from '@/app/theme';

/**
 * The brand's gradient, primary to tertiary from left to right, filling its parent behind what
 * follows it. `id` names the gradient in the page's SVG, so it is one of its own per kind of use.
 */
export function BrandGradient({ id }: { id: string }) {
  const { colors } = useAppTheme();
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={colors.primary} />
          <Stop offset="1" stopColor={colors.tertiary} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
