/*
 * Serves the welcome screen at /welcome, outside the customer and admin layouts.
 */
import { WelcomeScreen } from '@/app/welcome-screen';

export default WelcomeScreen;
