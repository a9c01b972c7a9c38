import { PlaceholderPage } from '@/ui/placeholder-page';

export interface AdminCustomerDetailScreenProps {
  customerId: number;
}

/** One customer with history, spend and notes ("/admin/more/customers/:id"). */
export function AdminCustomerDetailScreen({ customerId }: AdminCustomerDetailScreenProps) {
  return <PlaceholderPage title="Customer" args={{ 'customer id': customerId }} />;
}
