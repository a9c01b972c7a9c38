import { PlaceholderPage } from '@/ui/placeholder-page';

/** Users and their roles ("/admin/more/users", admins only). */
export function UsersRolesScreen() {
  return <PlaceholderPage title="Users & roles" />;
}
