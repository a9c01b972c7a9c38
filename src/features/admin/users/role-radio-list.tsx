import { View } from 'react-native';

import { RadioRow } from '@/ui/choice-rows';

import { roleLabel } from './team-rules';

export interface RoleRadioListProps {
  /** The group's name. */
  label: string;
  roles: readonly string[];
  value: string;
  onChange: (role: string) => void;
}

/** One radio row per role (one control per row, its checked state exposed). */
export function RoleRadioList({ label, roles, value, onChange }: RoleRadioListProps) {
  return (
    <View role="radiogroup" aria-label={label}>
      {roles.map((role) => (
        <RadioRow key={role} title={roleLabel(role)} checked={role === value} onPress={() => onChange(role)} />
      ))}
    </View>
  );
}
