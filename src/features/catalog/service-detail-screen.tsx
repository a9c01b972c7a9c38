import { PlaceholderPage } from '@/ui/placeholder-page';

export interface ServiceDetailScreenProps {
  serviceId: number;
}

/** One service and the way into booking it ("/home/services/:id"). */
export function ServiceDetailScreen({ serviceId }: ServiceDetailScreenProps) {
  return <PlaceholderPage title="Service" args={{ 'service id': serviceId }} />;
}
