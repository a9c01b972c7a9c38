import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { RoleRadioList } from './role-radio-list';
import { roleLabel } from './team-rules';

export interface RoleMenuProps {
  /** Whose role it is, for the picker's title. */
  memberName: string;
  role: string;
  /** The roles that may be chosen; with none the role only shows. */
  choices: readonly string[];
  onChoose: (role: string) => void;
}

/**
 * A member's role, without an underline; pressed, it offers the roles the viewer may give, and
 * choosing another one changes it.
 */
export function RoleMenu({ memberName, role, choices, onChoose }: RoleMenuProps) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const enabled = choices.length > 0;
  const choose = (choice: string) => {
    setOpen(false);
    if (choice !== role) onChoose(choice);
  };
  return (
    <>
      <TouchableRipple
        accessibilityRole="button"
        // Named by what it shows, the role; the row it sits in names the member.
        accessibilityState={{ disabled: !enabled, expanded: open }}
        disabled={!enabled}
        onPress={() => setOpen(true)}
        style={styles.anchor}
      >
        <View style={styles.row}>
          <Text variant="bodyLarge" style={{ color: enabled ? colors.onSurface : colors.onSurfaceVariant }}>
            {roleLabel(role)}
          </Text>
          {enabled && <Icon source="menu-down" size={24} />}
        </View>
      </TouchableRipple>
      {open && (
        <Portal>
          <Dialog visible onDismiss={() => setOpen(false)} style={[styles.dialog, { backgroundColor: colors.surface }]}>
            <Dialog.Title>{`Role of ${memberName}`}</Dialog.Title>
            <Dialog.Content>
              <RoleRadioList label="Roles" roles={choices} value={role} onChange={choose} />
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => setOpen(false)}>Cancel</Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  anchor: { justifyContent: 'center', paddingHorizontal: 8, borderRadius: 4, minHeight: 48 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dialog: { maxWidth: 420, width: '92%', alignSelf: 'center' },
});
