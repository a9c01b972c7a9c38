/*
 * Lists the items of whichever collection it is given and lets an admin add or deactivate them.
 * The collection's path selects the data for the query and both mutations, while its own functions
 * write the row texts. Both mutations go through the same error-reporting runner. The create
 * dialog is controlled from here: this component holds whether it is open and answers its submit
 * with true or false.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Divider, FAB, IconButton, List, Tooltip } from 'react-native-paper';

import type { JsonObject } from '@/api/admin-api';
import { useAdminCollection, useCreateCollectionItem, useDeactivateCollectionItem } from '@/api/admin-marketing-queries';
import { businessProfileProvider } from '@/api/business-profile-provider';
import { EmptyStateView } from '@/ui/empty-state-view';
import { showConfirmDialog, showSnack, useRunWithErrorSnack } from '@/ui/feedback';

import { LoadResultView } from '@/features/admin/customers/load-result-view';

import { CreateItemDialog } from './create-item-dialog';
import { createBody, isInactive, type AdminCollection } from './marketing-collections';

export interface AdminCollectionListProps {
  collection: AdminCollection;
}

/**
 * Accepts only a whole number that is held exactly: 7 gives 7, while "7", 7.5 or a missing id give
 * null. A null id costs the row its deactivate button and makes the list key fall back to the
 * row's index.
 */
function itemId(item: JsonObject): number | null {
  return typeof item.id === 'number' && Number.isSafeInteger(item.id) ? item.id : null;
}

/** One marketing collection: its items, a create form and, where it has them, deactivations. */
export function AdminCollectionList({ collection }: AdminCollectionListProps) {
  const { currency } = useAtomValue(businessProfileProvider);
  const items = useAdminCollection(collection.path);
  const create = useCreateCollectionItem(collection.path);
  // One mutation serves all rows, so its pending flag disables the button of each row while a
  // deactivation is under way.
  const deactivate = useDeactivateCollectionItem(collection.path);
  const run = useRunWithErrorSnack();
  const [creating, setCreating] = useState(false);

  const reload = () => void items.refetch();

  // The boolean returned decides whether the dialog closes, so it follows `ok` alone. A successful
  // run whose value is null therefore closes the dialog too, just without the "Saved" message.
  const onCreate = async (values: Readonly<Record<string, string>>) => {
    const result = await run(() => create.mutateAsync(createBody(collection.fields, values)));
    if (result.ok && result.value !== null) showSnack('Saved');
    return result.ok;
  };

  // The id is passed next to the item because the caller has already checked it. The row's title
  // serves as the message, so the admin sees which item is meant before confirming; without
  // confirmation nothing is sent.
  const askToDeactivate = async (item: JsonObject, id: number) => {
    const confirmed = await showConfirmDialog({
      title: 'Deactivate?',
      message: collection.rowTitle(item, currency),
      confirmLabel: 'Deactivate',
      destructive: true,
    });
    if (confirmed) await run(() => deactivate.mutateAsync(id));
  };

  const renderItem = ({ item }: { item: JsonObject }) => {
    const id = itemId(item);
    // All three must hold: the collection supports deactivation, the item is not already inactive,
    // and there is an id to send. Keeping the null check in this constant also lets TypeScript
    // treat `id` as a number inside the button's handler.
    const canDeactivate = collection.deactivatable && !isInactive(item) && id !== null;
    return (
      <List.Item
        testID="collection-row"
        title={collection.rowTitle(item, currency)}
        description={collection.rowSubtitle(item, currency)}
        left={(props) => <List.Icon {...props} icon={collection.icon} />}
        right={
          canDeactivate
            ? () => (
                <Tooltip title="Deactivate">
                  <IconButton
                    icon="cancel"
                    accessibilityLabel="Deactivate"
                    disabled={deactivate.isPending}
                    onPress={() => void askToDeactivate(item, id)}
                  />
                </Tooltip>
              )
            : undefined
        }
      />
    );
  };

  return (
    <View style={styles.page}>
      <LoadResultView value={items} onRetry={reload}>
        {(list) =>
          list.length === 0 ? (
            <EmptyStateView icon={collection.icon} title="Nothing here yet" />
          ) : (
            <FlatList
              data={list}
              keyExtractor={(item, index) => String(itemId(item) ?? `row-${index}`)}
              ItemSeparatorComponent={Divider}
              renderItem={renderItem}
              contentContainerStyle={styles.listEnd}
              // The indicator does not wait for the reload: the rows change when it answers.
              refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
            />
          )
        }
      </LoadResultView>
      <FAB icon="plus" label={collection.createLabel} style={styles.fab} onPress={() => setCreating(true)} />
      <CreateItemDialog
        collection={collection}
        visible={creating}
        onDismiss={() => setCreating(false)}
        onCreate={onCreate}
      />
    </View>
  );
}

/**
 * The button floats over the list, so the bottom padding of 96 lets the last row scroll clear of
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  listEnd: { paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
