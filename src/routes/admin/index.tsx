import { liveActivityProvider } from '@/demo/live/live-activity';
import { AdminDashboardScreen } from '@/features/admin/dashboard/admin-dashboard-screen';

/** The console's dashboard, hearing the demo's live activity. */
export default function AdminDashboardRoute() {
  return <AdminDashboardScreen liveActivity={liveActivityProvider} />;
}
