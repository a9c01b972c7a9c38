import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { memoryTokenStore } from '@/api/testing';
import { createContainer } from '@/app/container';
import { ContainerProvider } from '@/app/container-context';
import { testDemoBackend } from '@/test/demo-client';
import { memoryStorage } from '@/test/memory-storage';

import { DemoOverlay, demoOverlayBuilder, demoRibbonText, demoStripText } from './demo-overlay';

const insets = { top: 44, bottom: 34, left: 0, right: 0 };

/** A page that prints the bottom inset it is given. */
function InsetProbe() {
  return <Text>bottom inset {useSafeAreaInsets().bottom}</Text>;
}

async function renderOverlay(page: React.ReactNode, usesDemoBackend = true) {
  const container = createContainer(
    {},
    {
      demoBackend: testDemoBackend(),
      tokenStore: memoryTokenStore().tokenStore,
      openKeyValueStore: memoryStorage().open,
      usesDemoBackend,
    },
  );
  return render(
    <ContainerProvider container={container}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
        <PaperProvider>{page}</PaperProvider>
      </SafeAreaProvider>
    </ContainerProvider>,
  );
}

describe('DemoOverlay', () => {
  it('draws the ribbon and the strip around the page', async () => {
    await renderOverlay(demoOverlayBuilder(<Text>Home page</Text>));
    expect(screen.getByText('Home page')).toBeOnTheScreen();
    expect(screen.getByText(demoRibbonText)).toBeOnTheScreen();
    expect(screen.getByText('Demo version — sample data, no real payments')).toBeOnTheScreen();
    expect(demoStripText).toBe('Demo version — sample data, no real payments');
    const ribbon = StyleSheet.flatten(screen.getByText('DEMO').parent?.props.style);
    expect(ribbon).toMatchObject({ backgroundColor: '#D84315', transform: [{ rotate: '45deg' }] });
  });

  it('gives the bottom inset to the strip, none to the page', async () => {
    await renderOverlay(
      <DemoOverlay>
        <InsetProbe />
      </DemoOverlay>,
    );
    expect(screen.getByText('bottom inset 0')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('demo-strip').props.style)).toMatchObject({
      backgroundColor: '#263238',
      paddingTop: 3,
      paddingBottom: 3 + insets.bottom,
    });
  });

  it('still draws around no page at all', async () => {
    await renderOverlay(<DemoOverlay />);
    expect(screen.getByText('DEMO')).toBeOnTheScreen();
  });

  it('leaves the page unmarked when a real server is the transport', async () => {
    await renderOverlay(
      <DemoOverlay>
        <View>
          <InsetProbe />
        </View>
      </DemoOverlay>,
      false,
    );
    expect(screen.queryByText('DEMO')).toBeNull();
    expect(screen.queryByText(demoStripText)).toBeNull();
    expect(screen.getByText(`bottom inset ${insets.bottom}`)).toBeOnTheScreen();
  });
});
