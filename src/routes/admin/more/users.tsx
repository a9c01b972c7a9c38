import { UsersRolesScreen } from '@/features/admin/users-roles-screen';

export default UsersRolesScreen;
