import { PlaceholderPage } from '@/ui/placeholder-page';

/** Coupons, banners, gift cards, memberships and packages ("/admin/more/marketing"). */
export function MarketingScreen() {
  return <PlaceholderPage title="Marketing" />;
}
