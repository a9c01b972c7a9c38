import { Stack } from 'expo-router';

import { ContainerProvider } from '@/app/container-context';
import { runningAppContainer } from '@/app/main';
import { RootApp } from '@/app/root-app';

export default function RootLayout() {
  return (
    <ContainerProvider container={runningAppContainer()}>
      <RootApp>
        <Stack screenOptions={{ headerShown: false }} />
      </RootApp>
    </ContainerProvider>
  );
}
