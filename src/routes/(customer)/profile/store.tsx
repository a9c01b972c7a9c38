/*
 * Serves the wallet feature's store screen on the profile stack, at /profile/store.
 */
import { StoreScreen } from '@/features/wallet/store-screen';

export default StoreScreen;
