import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The category icon names the admin console offers, and the icon each one shows.
const categoryIcons: Readonly<Record<string, IconName>> = {
  content_cut: 'content-cut',
  spa: 'spa',
  brush: 'brush',
  fitness_center: 'dumbbell',
  face: 'face-woman-shimmer',
  medical_services: 'medical-bag',
  pets: 'paw',
  cleaning_services: 'broom',
};

/** The icon of a category's icon name; the generic category icon for any other name or none. */
export function categoryIconFor(icon: string | null): IconName {
  return (icon !== null && Object.hasOwn(categoryIcons, icon) ? categoryIcons[icon] : undefined) ?? 'shape-outline';
}
