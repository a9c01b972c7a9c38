/*
 * Draws a read-only grid of which role holds which permission. The rows come from the table's
 * permission list, the columns from a fixed role list, and each cell looks up the row's key among
 * the keys of its column's role. Table roles and labels let a screen reader follow the grid.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, Tooltip } from 'react-native-paper';

import type { PermissionTable } from '@/models/team';

import { roleLabel } from './team-rules';

/** The role columns, always in this order. */
const permissionColumns = ['staff', 'manager', 'admin', 'super_admin'] as const;

/**
 * Colour is not the only sign: the icon's shape and the cell's Yes or No label say the same.
 */
const held = '#4CAF50';
const notHeld = '#9E9E9E';

/** One row per permission, one column per role: a green check where the role holds it, else a grey dash. */
export function PermissionsTable({ table }: { table: PermissionTable }) {
  // The columns need 170 + 4 * 96 = 554 in width, more than a phone held upright offers, hence the
  // sideways scrolling.
  return (
    <ScrollView horizontal>
      <View role="table" aria-label="Permissions of each role">
        <View role="row" style={styles.row}>
          <Text role="columnheader" variant="labelLarge" style={styles.keyCell}>
            Permission
          </Text>
          {permissionColumns.map((role) => (
            <Text key={role} role="columnheader" variant="labelLarge" style={styles.roleCell}>
              {roleLabel(role)}
            </Text>
          ))}
        </View>
        {table.permissions.map(({ key, description }) => (
          <View key={key} role="row" style={styles.row}>
            <View role="rowheader" style={styles.keyCell}>
              <Tooltip title={description}>
                <Text variant="bodyMedium">{key}</Text>
              </Tooltip>
            </View>
            {permissionColumns.map((role) => {
              // A role absent from the table counts as holding nothing, so its column shows
              // dashes.
              const holds = table.roles[role]?.includes(key) ?? false;
              return (
                <View key={role} role="cell" aria-label={holds ? 'Yes' : 'No'} style={styles.roleCell}>
                  <Icon source={holds ? 'check' : 'minus'} size={18} color={holds ? held : notHeld} />
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Each row is laid out on its own; the fixed widths shared by header and body cells keep the
 * columns aligned.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  keyCell: { width: 170, paddingHorizontal: 8 },
  roleCell: { width: 96, paddingHorizontal: 8, alignItems: 'center', textAlign: 'center' },
});
