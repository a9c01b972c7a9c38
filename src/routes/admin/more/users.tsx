/*
 * Serves users and their roles on the More stack, at /admin/more/users.
 */
import { UsersRolesScreen } from '@/features/admin/users/users-roles-screen';

export default UsersRolesScreen;
