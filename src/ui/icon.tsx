import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/**
 * How every Paper component draws its icons: the glyph, hidden from assistive technology. An icon
 * in this app sits inside a control that carries the name (an icon button's tooltip text, a tab's
 * label) or beside a text that says the same, so announcing it would only add an unnamed image.
 * Paper's own icon is an unnamed `role="img"` on the web. An icon that means something by itself
 * gets its name from a view around it (`role="img"` with an `aria-label`).
 */
export function DecorativeIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
      pointerEvents="none"
      selectable={false}
      aria-hidden
    />
  );
}

/** The settings of the app's `PaperProvider`. */
export const paperSettings: PaperSettings = {
  icon: (props) => <DecorativeIcon {...props} />,
};

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
