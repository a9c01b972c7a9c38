import { StartPage } from './start-page';

/** The page everybody sees while the stored session is being restored ("/splash"). */
export function SplashScreen() {
  return <StartPage />;
}
