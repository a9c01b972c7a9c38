/*
 * Serves the about screen on the profile stack, at /profile/about.
 */
import { AboutScreen } from '@/features/catalog/about-screen';

export default AboutScreen;
