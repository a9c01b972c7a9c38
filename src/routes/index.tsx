import { Redirect } from 'expo-router';

/** The app opens on the splash page; the redirect takes it on from there. */
export default function Index() {
  return <Redirect href="/splash" />;
}
