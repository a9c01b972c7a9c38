import { DemoAccountsCard } from '@/demo/overlay/demo-accounts-card';
import { LoginScreen } from '@/features/auth/login-screen';

/** The sign-in page, with the demo's sample accounts at its foot. */
export default function LoginRoute() {
  return <LoginScreen accountsCard={DemoAccountsCard} />;
}
