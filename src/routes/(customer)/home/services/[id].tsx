/*
 * Shows the service whose id stands in the path; a null id ends at the not-found page before the
 * screen mounts.
 */
import { ServiceDetailScreen } from '@/features/catalog/service-detail-screen';
import { NotFoundPage } from '@/router/not-found-page';
import { usePathId } from '@/router/route-param-hooks';

export default function ServiceDetailRoute() {
  const serviceId = usePathId('id');
  return serviceId === null ? <NotFoundPage /> : <ServiceDetailScreen serviceId={serviceId} />;
}
