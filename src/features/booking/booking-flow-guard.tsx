import { Screen } from '@/ui/screen';

/** A booking step opened without a service in the draft: after payment, a reload or a typed address. */
export function NoServiceChosenPage() {
  return <Screen isEmpty empty={{ icon: 'alert-circle-outline', title: 'Please choose a service first' }} />;
}
