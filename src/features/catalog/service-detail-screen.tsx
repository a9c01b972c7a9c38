import { useStackBack } from '@/router/stack-back';
import { Screen } from '@/ui/screen';

import { ServiceDetailLoader } from './detail/service-detail-view';

export interface ServiceDetailScreenProps {
  serviceId: number;
}

/** One service and the way into booking it ("/home/services/:id"). */
export function ServiceDetailScreen({ serviceId }: ServiceDetailScreenProps) {
  const back = useStackBack();
  return (
    <Screen
      title="Service"
      onBack={back}
      scroll={false}
      padding={0}
      maxWidth={1000}
    >
      <ServiceDetailLoader serviceId={serviceId} />
    </Screen>
  );
}
