/*
 * Checks the frame drawn around the pages in demo mode: a ribbon at the top, a strip at the
 * bottom, and the safe-area insets that the pages between them are given. `InsetProbe` prints the
 * insets it reads, so the tests can check them as text. `renderOverlay` supplies the container,
 * whose `usesDemoBackend` flag decides whether the frame appears, and a device with known insets.
 * The snack bar test uses the root app instead, because the snack bars are shown there.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { createContainer } from '@/app/container';
import { ContainerProvider } from '@/app/container-context';
import { RootApp } from '@/app/root-app';
import { memoryTokenStore } from '@/test/api-fakes';
import { testDemoBackend } from '@/test/demo-client';
import { memoryStorage } from '@/test/memory-storage';
import { showSnack } from '@/ui/snack';

import { DemoOverlay, demoOverlayBuilder, demoRibbonBand, demoRibbonText, demoStripText } from './demo-overlay';

/**
 * Top and bottom differ, so a test would notice if the two were swapped.
 */
const insets = { top: 44, bottom: 34, left: 0, right: 0 };

/** A page that prints the insets it is given. */
function InsetProbe() {
  const { top, bottom } = useSafeAreaInsets();
  return (
    <>
      <Text>top inset {top}</Text>
      <Text>bottom inset {bottom}</Text>
    </>
  );
}

async function renderOverlay(page: React.ReactNode, usesDemoBackend = true, deviceInsets = insets) {
  const container = createContainer(
    {},
    {
      demoBackend: testDemoBackend(),
      tokenStore: memoryTokenStore().tokenStore,
      openKeyValueStore: memoryStorage().open,
      usesDemoBackend,
    },
  );
  // The metrics are given up front because no native side measures them in a test; without them
  // the provider would hold its children back.
  return render(
    <ContainerProvider container={container}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: deviceInsets }}>
        <PaperProvider>{page}</PaperProvider>
      </SafeAreaProvider>
    </ContainerProvider>,
  );
}

/** The ribbon is drawn but hidden from assistive technology, which queries skip by default. */
const shownButHidden = { includeHiddenElements: true };

describe('DemoOverlay', () => {
  it('draws the ribbon and the strip around the page', async () => {
    await renderOverlay(demoOverlayBuilder(<Text>Home page</Text>));
    expect(screen.getByText('Home page')).toBeOnTheScreen();
    expect(screen.getByText(demoRibbonText, shownButHidden)).toBeOnTheScreen();
    // The ribbon is for the eye; the strip says the same in words.
    expect(screen.queryByText(demoRibbonText)).toBeNull();
    expect(screen.getByText('Demo version — sample data, no real payments')).toBeOnTheScreen();
    expect(demoStripText).toBe('Demo version — sample data, no real payments');
    // The label's parent carries the colour and the rotation. Its style may be a nested array, so
    // it is flattened before comparing.
    const ribbon = StyleSheet.flatten(screen.getByText('DEMO', shownButHidden).parent?.props.style);
    expect(ribbon).toMatchObject({ backgroundColor: '#D84315', transform: [{ rotate: '45deg' }] });
  });

  it('gives the bottom inset to the strip, none to the page', async () => {
    await renderOverlay(
      <DemoOverlay>
        <InsetProbe />
      </DemoOverlay>,
    );
    expect(screen.getByText('bottom inset 0')).toBeOnTheScreen();
    // The strip adds the device's inset to its own padding, 3 + 34 = 37 at the bottom. The page is
    // told 0, so the same space is not kept twice.
    expect(StyleSheet.flatten(screen.getByTestId('demo-strip').props.style)).toMatchObject({
      backgroundColor: '#263238',
      paddingTop: 3,
      paddingBottom: 3 + insets.bottom,
    });
  });

  // The page's top inset is the larger of the device's inset and the ribbon's band: 0 and 24 both
  // give `demoRibbonBand`, while 59 stays 59.
  it.each([
    ['no status bar', 0, demoRibbonBand],
    ['a status bar lower than the ribbon', 24, demoRibbonBand],
    ['a status bar taller than the ribbon', 59, 59],
  ])('keeps the pages below the ribbon on a device with %s', async (_, deviceTop, pageTop) => {
    await renderOverlay(
      <DemoOverlay>
        <InsetProbe />
      </DemoOverlay>,
      true,
      { ...insets, top: deviceTop },
    );
    expect(screen.getByText(`top inset ${pageTop}`)).toBeOnTheScreen();
    const ribbon = screen.getByTestId('demo-ribbon', shownButHidden);
    // The ribbon lies over the app, so it has to let touches through to what is beneath it.
    expect(StyleSheet.flatten(ribbon.props.style)).toMatchObject({ pointerEvents: 'none' });
  });

  it("keeps the app's snack bars above the strip, inside the pages' area", async () => {
    const container = createContainer(
      {},
      { demoBackend: testDemoBackend(), tokenStore: memoryTokenStore().tokenStore, openKeyValueStore: memoryStorage().open },
    );
    await render(
      <ContainerProvider container={container}>
        <RootApp frame={demoOverlayBuilder}>
          <Text>Home page</Text>
        </RootApp>
      </ContainerProvider>,
    );
    await act(async () => showSnack('Saved'));
    // The search is limited to the page area, because a snack bar found anywhere on the screen
    // could just as well be covering the strip.
    expect(within(screen.getByTestId('demo-page-area')).getByText('Saved')).toBeOnTheScreen();
    container.queryClient.clear();
  });

  it('still draws around no page at all', async () => {
    await renderOverlay(<DemoOverlay />);
    expect(screen.getByText('DEMO', shownButHidden)).toBeOnTheScreen();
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
    // The page reads the device's own 34 and 44, where the frame would have given it 0 at the
    // bottom and at least the ribbon's band at the top.
    expect(screen.getByText(`bottom inset ${insets.bottom}`)).toBeOnTheScreen();
    expect(screen.getByText(`top inset ${insets.top}`)).toBeOnTheScreen();
  });
});
