import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { catalogKeys, useCategories, useServices } from '@/api/catalog-queries';
import type { ServiceCategory } from '@/models/catalog';
import { AdaptiveGrid } from '@/ui/adaptive-grid';
import { AsyncValueView } from '@/ui/async-value-view';
import { EmptyStateView } from '@/ui/empty-state-view';
import { ListDetailLayout } from '@/ui/list-detail-layout';
import { useStackBack } from '@/router/stack-back';
import { Screen } from '@/ui/screen';
import { useIsWideLayout } from '@/ui/window-size';

import { categoryIconFor } from './components/category-icon';
import { SearchField } from './components/search-field';
import { ServiceCard } from './components/service-card';
import { ServiceDetailLoader } from './detail/service-detail-view';
import { servicesListQuery, submittedQuery } from './services-query';

export interface ServicesScreenProps {
  categoryId: number | null;
  search: string | null;
}

interface CategoryChipsProps {
  selected: number | null;
  onSelect: (id: number | null) => void;
}

/** "All" and one chip per category; a failed or pending category load leaves "All" alone. */
function CategoryChips({ selected, onSelect }: CategoryChipsProps) {
  const categories = useCategories();
  const chips: (ServiceCategory | null)[] = [null, ...(categories.data ?? [])];
  return (
    <FlatList
      horizontal
      data={chips}
      keyExtractor={(category) => String(category?.id ?? 'all')}
      showsHorizontalScrollIndicator={false}
      style={styles.chipStrip}
      contentContainerStyle={styles.chipRow}
      renderItem={({ item }) => {
        const id = item?.id ?? null;
        const isSelected = id === selected;
        return (
          <Chip
            mode="flat"
            selected={isSelected}
            showSelectedCheck={false}
            icon={item === null ? undefined : categoryIconFor(item.icon)}
            accessibilityLabel={item?.name ?? 'All'}
            onPress={() => onSelect(id)}
            style={styles.chip}
          >
            {item?.name ?? 'All'}
          </Chip>
        );
      }}
    />
  );
}

/**
 * The services, filtered by a search text (on submit) and a category. On a compact window a tap
 * opens the service's page; on a wide one its detail stands beside the list.
 */
export function ServicesScreen({ categoryId, search }: ServicesScreenProps) {
  const back = useStackBack();
  const wide = useIsWideLayout();
  const queryClient = useQueryClient();
  // The route's values are read once: later changes of its query do not reset the filter.
  const [initialSearch] = useState(search ?? '');
  const [query, setQuery] = useState(initialSearch);
  const [category, setCategory] = useState(categoryId);
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const services = useServices(servicesListQuery(category, query));

  const open = (id: number) => {
    if (wide) setSelectedId(id);
    else router.navigate(`/home/services/${id}`);
  };

  const list = (
    <View style={styles.fill}>
      <SearchField
        initial={initialSearch}
        onSubmit={(text) => setQuery(submittedQuery(text))}
        clearable={query !== ''}
        onClear={() => setQuery('')}
      />
      <CategoryChips selected={category} onSelect={setCategory} />
      <View style={styles.fill}>
        <AsyncValueView
          value={services}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: catalogKeys.services() })}
          builder={(loaded) =>
            loaded.length === 0 ? (
              <EmptyStateView icon="magnify-close" title="No services found" />
            ) : (
              <AdaptiveGrid
                itemCount={loaded.length}
                maxTileWidth={wide ? 280 : 240}
                aspectRatio={0.95}
                renderItem={(index) => (
                  <ServiceCard
                    service={loaded[index]}
                    selected={wide && loaded[index].id === selectedId}
                    onPress={() => open(loaded[index].id)}
                  />
                )}
              />
            )
          }
        />
      </View>
    </View>
  );

  const detail =
    selectedId === null ? (
      <EmptyStateView icon="gesture-tap" title="Select a service to see details" />
    ) : (
      <ServiceDetailLoader key={selectedId} serviceId={selectedId} />
    );

  return (
    <Screen
      title="Services"
      onBack={back}
      scroll={false}
      padding={0}
      maxWidth={1600}
    >
      <ListDetailLayout list={list} detail={detail} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chipStrip: { flexGrow: 0, height: 48 },
  chipRow: { paddingHorizontal: 16, alignItems: 'center' },
  chip: { marginRight: 8 },
});
