// Each from its own path: the package's index and 'date-fns/locale' would bring every function and
// every locale into the web bundle.
import { enUS } from 'date-fns/locale/en-US';
import { setDefaultOptions } from 'date-fns/setDefaultOptions';

import { loadCachedBusinessProfile } from '@/api/business-profile-provider';

import { createContainer, type AppContainer } from './container';
import { loadSettings } from './settings';

let appContainer: AppContainer | null = null;

/** The container of the running app, made by `main` before the first frame. */
export function runningAppContainer(): AppContainer {
  if (appContainer === null) throw new Error('The app container is made by main() before the first frame');
  return appContainer;
}

/**
 * Start-up, strictly in order: the formatting locale, the cached business profile, then the
 * settings (one after the other), then the container with those values; the root renders only
 * once it exists.
 */
export async function main(render: () => void): Promise<void> {
  setDefaultOptions({ locale: enUS });
  const cachedBusinessProfile = await loadCachedBusinessProfile();
  const initialSettings = await loadSettings();
  appContainer = createContainer({ cachedBusinessProfile, initialSettings });
  render();
}
