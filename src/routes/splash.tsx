/*
 * Serves the splash screen, where the root path's redirect lands.
 */
import { SplashScreen } from '@/app/splash-screen';

export default SplashScreen;
