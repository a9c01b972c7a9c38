import { router } from 'expo-router';

import { Screen } from '@/ui/screen';

import { ServiceDetailLoader } from './detail/service-detail-view';

export interface ServiceDetailScreenProps {
  serviceId: number;
}

/** One service and the way into booking it ("/home/services/:id"). */
export function ServiceDetailScreen({ serviceId }: ServiceDetailScreenProps) {
  return (
    <Screen
      title="Service"
      onBack={router.canGoBack() ? () => router.back() : undefined}
      scroll={false}
      padding={0}
      maxWidth={1000}
    >
      <ServiceDetailLoader serviceId={serviceId} />
    </Screen>
  );
}
