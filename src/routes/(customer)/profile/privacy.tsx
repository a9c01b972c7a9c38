/*
 * Serves the privacy screen on the profile stack, at /profile/privacy.
 */
import { PrivacyScreen } from '@/features/account/privacy-screen';

export default PrivacyScreen;
