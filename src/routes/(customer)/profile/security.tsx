/*
 * Serves the security screen on the profile stack, at /profile/security.
 */
import { SecurityScreen } from '@/features/account/security-screen';

export default SecurityScreen;
