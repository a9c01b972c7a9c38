/*
 * Serves the help screen that the help stack's deep links build first.
 */
import { HelpScreen } from '@/features/support/help-screen';

export default HelpScreen;
