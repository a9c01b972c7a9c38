/*
 * Passes the favourites query whole to Screen, which calls the child function with the loaded
 * services to fill the grid. The grid works by index, so each tile looks its service up in that
 * same array.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { catalogKeys, useFavorites } from '@/api/catalog-queries';
import { useTr } from '@/app/translations';
import { useStackBack } from '@/router/stack-back';
import { AdaptiveGrid } from '@/ui/adaptive-grid';
import { Screen } from '@/ui/screen';

import { ServiceCard } from './components/service-card';

/**
 * The services the signed-in customer marked with the heart, in the order the server sends them.
 * A card opens the service's page in the home tab.
 */
export function FavoritesScreen() {
  const t = useTr();
  const back = useStackBack();
  // Needed for Retry: invalidating the favourites key makes the mounted query fetch again, and the
  // new result comes back through the hook below, so the screen keeps no load state of its own.
  const queryClient = useQueryClient();
  const favorites = useFavorites();
  return (
    <Screen
      title={t('favorites')}
      onBack={back}
      scroll={false}
      padding={0}
      maxWidth={1600}
      value={favorites}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: catalogKeys.favorites() })}
      empty={{
        icon: 'heart-outline',
        title: 'No favourites yet',
        subtitle: 'Tap the heart on a service to save it here.',
      }}
    >
      {(services) => (
        <AdaptiveGrid
          itemCount={services.length}
          maxTileWidth={260}
          aspectRatio={0.95}
          renderItem={(index) => (
            <ServiceCard service={services[index]} onPress={() => router.navigate(`/home/services/${services[index].id}`)} />
          )}
        />
      )}
    </Screen>
  );
}
