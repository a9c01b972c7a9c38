/*
 * Serves the profile screen, the initial route of the profile stack.
 */
import { ProfileScreen } from '@/features/account/profile-screen';

export default ProfileScreen;
