import { AdminShell } from '@/router/admin-shell';

export default AdminShell;
