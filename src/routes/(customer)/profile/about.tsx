import { AboutScreen } from '@/features/catalog/about/about-screen';

export default AboutScreen;
