/*
 * Nests the whole app: the container provider is outermost, so the root app, its demo overlay
 * frame and the navigator can all read the container.
 */
import { ContainerProvider } from '@/app/container-context';
import { runningAppContainer } from '@/app/main';
import { RootApp } from '@/app/root-app';
import { demoOverlayBuilder } from '@/demo/overlay/demo-overlay';
import { RootNavigator } from '@/router/root-navigator';

export default function RootLayout() {
  return (
    <ContainerProvider container={runningAppContainer()}>
      <RootApp frame={demoOverlayBuilder}>
        <RootNavigator />
      </RootApp>
    </ContainerProvider>
  );
}
