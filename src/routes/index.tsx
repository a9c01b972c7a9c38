import { StartPage } from '@/app/start-page';

export default StartPage;
