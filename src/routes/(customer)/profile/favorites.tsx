/*
 * Serves the favorites screen on the profile stack, at /profile/favorites.
 */
import { FavoritesScreen } from '@/features/catalog/favorites-screen';

export default FavoritesScreen;
