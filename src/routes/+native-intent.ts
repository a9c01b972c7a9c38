import type { NativeIntent } from 'expo-router';

import { systemPathFor } from '@/router/native-intent';

/** Links from outside the app, before the router sees them: the PayPal return stays out of it. */
export const redirectSystemPath: NativeIntent['redirectSystemPath'] = ({ path, initial }) =>
  systemPathFor(path, initial);
