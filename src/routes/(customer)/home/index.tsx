/*
 * Serves the home screen at /home, as the group adds no segment.
 */
import { HomeScreen } from '@/features/catalog/home-screen';

export default HomeScreen;
