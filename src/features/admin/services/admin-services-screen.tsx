/*
 * Lists the services with their state, times and prices, and opens the dialogs that change them.
 * One state value says which dialog is open and for which service; rows and the "New service"
 * button set it, and closing clears it. Saving goes through the service actions, which are handed
 * a shared action context, and each dialog decides from the outcome whether to close.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, FAB, Icon, Text, useTheme } from 'react-native-paper';

import type { JsonObject } from '@/api/admin-api';
import { adminCatalogKeys, useAdminServices } from '@/api/admin-catalog-queries';
import type { Service } from '@/models/catalog';
import { formatDuration, formatMoney } from '@/ui/format';
import { ListScreen } from '@/ui/screen';

import { useAdminActionContext } from '@/features/admin/admin-actions';

import { PriceDialog } from './price-dialog';
import { changeServicePrice, saveServiceFields } from './service-actions';
import { ServiceEditor } from './service-editor';

/**
 * A fixed colour outside the theme, so active services look the same in each colour scheme; the
 * paused icon takes the theme's outline colour.
 */
const activeGreen = '#4CAF50';

/** "1 h 30 min + 10 min buffer · 3 staff". */
function serviceSubtitle(service: Service): string {
  // The buffer stays in plain minutes however long it is: 90 minutes of service and 90 of buffer
  // give "1 h 30 min + 90 min buffer".
  return `${formatDuration(service.durationMinutes)} + ${service.bufferMinutes} min buffer · ${service.staff.length} staff`;
}

/** Which dialog is open: the editor (for a service, or a new one) or the price of a service. */
type OpenDialog = { kind: 'editor'; service: Service | null } | { kind: 'price'; service: Service } | null;

/** The services and prices of the business ("/admin/services"), paused ones included. */
export function AdminServicesScreen() {
  const services = useAdminServices();
  const queryClient = useQueryClient();
  // A single value for both dialogs, so they cannot be open together. It holds the service as
  // listed when pressed.
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const context = useAdminActionContext();
  const close = () => setDialog(null);

  // The dialogs are mounted on opening and unmounted on closing, so unsaved entries do not carry
  // over to the next service. In the editor a null service means a new one, and
  // `saveServiceFields` then gets null in place of an id. The price dialog closes when
  // `changeServicePrice` answers true and stays open with its entry on false.
  return (
    <View style={styles.page}>
      <ListScreen
        title="Services & pricing"
        maxWidth={900}
        padding={0}
        value={services}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: adminCatalogKeys.services() })}
        empty={{ icon: 'room-service-outline', title: 'No services yet' }}
        keyExtractor={(service) => String(service.id)}
        ItemSeparatorComponent={Divider}
        ListFooterComponent={<View style={styles.fabRoom} />}
        renderItem={({ item }) => (
          <ServiceRow
            service={item}
            onEdit={() => setDialog({ kind: 'editor', service: item })}
            onPrice={() => setDialog({ kind: 'price', service: item })}
          />
        )}
      />
      <FAB icon="plus" label="New service" style={styles.fab} onPress={() => setDialog({ kind: 'editor', service: null })} />
      {dialog?.kind === 'editor' && (
        <ServiceEditor
          service={dialog.service}
          onSave={(fields: JsonObject) => saveServiceFields(context, fields, dialog.service?.id ?? null)}
          onClose={close}
        />
      )}
      {dialog?.kind === 'price' && (
        <PriceDialog
          service={dialog.service}
          onSave={(cents) => changeServicePrice(context, dialog.service.id, cents)}
          onClose={close}
        />
      )}
    </View>
  );
}

/**
 * The row keeps no state; both callbacks lead to the screen's dialog state.
 */
interface ServiceRowProps {
  service: Service;
  onEdit: () => void;
  onPrice: () => void;
}

/** A service: the row opens the editor, the price button beside it (not inside it) the price dialog. */
function ServiceRow({ service, onEdit, onPrice }: ServiceRowProps) {
  const { colors } = useTheme();
  const title = service.isFeatured ? `${service.name}  ★` : service.name;
  // The price button is a sibling of the `Pressable`, so pressing it does not also open the
  // editor, and assistive technology can reach both. The test ids on the icon's wrapper expose the
  // active or paused state, which is otherwise shown by the icon alone.
  return (
    <View style={styles.row} testID={`service-row-${service.id}`}>
      <Pressable accessibilityRole="button" onPress={onEdit} style={styles.rowMain}>
        <View testID={service.isActive ? 'service-active' : 'service-paused'}>
          <Icon
            source={service.isActive ? 'check-circle' : 'pause-circle-outline'}
            color={service.isActive ? activeGreen : colors.outline}
            size={24}
          />
        </View>
        <View style={styles.texts}>
          <Text variant="bodyLarge">{title}</Text>
          <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
            {serviceSubtitle(service)}
          </Text>
        </View>
      </Pressable>
      <Button icon={({ color }) => <Icon source="tag-outline" size={18} color={color} />} onPress={onPrice}>
        {formatMoney(service.priceCents, service.currency)}
      </Button>
    </View>
  );
}

/**
 * `fab` floats over the bottom right corner of `page`. `fabRoom`, rendered as the list's footer,
 * adds 96 of empty height so the last row can be scrolled clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12, paddingLeft: 16 },
  texts: { flex: 1 },
  fabRoom: { height: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
