import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { List } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface MenuRowProps {
  icon: IconName;
  title: string;
  description?: string;
  /** Paints the icon in the theme's error colour (an action that cannot be undone). */
  danger?: boolean;
  /** A trailing chevron: the row leads to another page. */
  chevron?: boolean;
  /** Without an action the row only informs. */
  onPress?: () => void;
}

/** One row of an account page: icon, title, optional description and chevron; the row is the button. */
export function MenuRow({ icon, title, description, danger = false, chevron = false, onPress }: MenuRowProps) {
  const theme = useAppTheme();
  return (
    <List.Item
      title={title}
      description={description}
      onPress={onPress}
      accessibilityRole={onPress === undefined ? undefined : 'button'}
      // Named by its title: the icons' glyphs are no part of the name.
      accessibilityLabel={title}
      left={(props) => <List.Icon {...props} icon={icon} color={danger ? theme.colors.error : props.color} />}
      right={chevron ? (props) => <List.Icon {...props} icon="chevron-right" /> : undefined}
    />
  );
}
