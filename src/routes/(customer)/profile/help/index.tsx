import { HelpScreen } from '@/features/account/help-screen';

export default HelpScreen;
