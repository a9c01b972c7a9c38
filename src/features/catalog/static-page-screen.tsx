import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { catalogKeys, useStaticPage } from '@/api/catalog-queries';
import { useStackBack } from '@/router/stack-back';
import { Screen } from '@/ui/screen';

export interface StaticPageScreenProps {
  slug: string;
}

/**
 * A text page of the business chosen by its slug ("/page/:slug", open to everyone): the title in
 * the app bar once loaded, the body as plain, selectable text with its line breaks.
 */
export function StaticPageScreen({ slug }: StaticPageScreenProps) {
  const back = useStackBack();
  const queryClient = useQueryClient();
  const page = useStaticPage(slug);
  return (
    <Screen
      title={page.data?.title ?? ''}
      onBack={back}
      maxWidth={760}
      padding={20}
      value={page}
      isEmpty={() => false}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: catalogKeys.page(slug) })}
    >
      {(loaded) => (
        <Text variant="bodyLarge" selectable style={styles.body}>
          {loaded.body}
        </Text>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { lineHeight: 24 },
});
