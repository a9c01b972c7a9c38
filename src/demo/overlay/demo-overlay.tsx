import { useMemo, type ReactNode } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { Portal, Text } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '@/app/container-context';

export const demoRibbonText = 'DEMO';
export const demoStripText = 'Demo version — sample data, no real payments';

const ribbonColour = '#D84315';
const stripColour = '#263238';

/**
 * The height of the band at the top of the window that the pages leave to the ribbon: they see a
 * top safe-area inset at least this tall, so their app bars and top rows start below the ribbon
 * and nothing they show in the top end corner hides under it.
 */
export const demoRibbonBand = 40;

// The ribbon crosses the corner square of the band at 45°, 12 high; its far edge meets the two
// edges of the window at the band's size, so it never reaches below the band.
const ribbonHeight = 12;
const ribbonFarEdge = demoRibbonBand * Math.SQRT1_2; // from the corner, along the diagonal
const ribbonCentre = (ribbonFarEdge - ribbonHeight / 2) * Math.SQRT1_2; // from each of the two edges
const ribbonLength = 2 * ribbonFarEdge + ribbonHeight; // long enough to span the square
const shadowBlur = 6;
// The ribbon is drawn in a square of the corner that leaves room for its shadow to fade out.
const cornerSize = demoRibbonBand + shadowBlur;

function CornerRibbon() {
  const rtl = I18nManager.isRTL;
  const position = {
    top: ribbonCentre - ribbonHeight / 2,
    [rtl ? 'left' : 'right']: ribbonCentre - ribbonLength / 2,
    transform: [{ rotate: rtl ? '-45deg' : '45deg' }],
  };
  return (
    // Drawn for the eye: the strip says the same in words, so screen readers skip the ribbon.
    <View style={[styles.corner, rtl ? styles.cornerStart : styles.cornerEnd]} testID="demo-ribbon" aria-hidden>
      <View style={[styles.ribbon, position]}>
        <Text style={styles.ribbonText}>{demoRibbonText}</Text>
      </View>
    </View>
  );
}

export interface DemoOverlayProps {
  /** The router's page stack; an empty box of no size stands in when there is none. */
  children?: ReactNode;
  /** Whether to mark the pages; by default only while the demo backend is the transport. */
  enabled?: boolean;
}

/**
 * Marks every page as the demo: a "DEMO" ribbon across the top end corner and a dark strip along
 * the bottom. The strip takes the bottom safe-area inset, so the pages above it see none; the pages
 * see a top inset that clears the ribbon, and the ribbon lets every touch through. Dialogs, sheets
 * and snack bars that pages open through Paper's portals stay above the page and never cover the
 * strip.
 */
export function DemoOverlay({ children, enabled }: DemoOverlayProps) {
  const container = useContainer();
  const insets = useSafeAreaInsets();
  const pageInsets = useMemo(
    () => ({ ...insets, top: Math.max(insets.top, demoRibbonBand), bottom: 0 }),
    [insets],
  );
  const page = children ?? <View style={styles.noPage} />;
  if (!(enabled ?? container.usesDemoBackend)) return <>{page}</>;
  return (
    <View style={styles.column}>
      <View style={styles.upper} testID="demo-page-area">
        <SafeAreaInsetsContext.Provider value={pageInsets}>
          <Portal.Host>{page}</Portal.Host>
        </SafeAreaInsetsContext.Provider>
        <CornerRibbon />
      </View>
      <View style={[styles.strip, { paddingBottom: 3 + insets.bottom }]} testID="demo-strip" role="contentinfo">
        <Text style={styles.stripText}>{demoStripText}</Text>
      </View>
    </View>
  );
}

/** The app-wide wrapper of every page: `demoOverlayBuilder(<Stack />)`. */
export function demoOverlayBuilder(page?: ReactNode) {
  return <DemoOverlay>{page}</DemoOverlay>;
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column' },
  upper: { flex: 1, overflow: 'hidden' },
  noPage: { width: 0, height: 0 },
  corner: { position: 'absolute', top: 0, width: cornerSize, height: cornerSize, overflow: 'hidden', pointerEvents: 'none' },
  cornerEnd: { right: 0 },
  cornerStart: { left: 0 },
  ribbon: {
    position: 'absolute',
    width: ribbonLength,
    height: ribbonHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ribbonColour,
    boxShadow: `0px 0px ${shadowBlur}px rgba(0, 0, 0, 0.498)`,
  },
  ribbonText: { color: '#FFFFFF', fontSize: 10.2, fontWeight: '900', lineHeight: 10.2, textAlign: 'center' },
  strip: { backgroundColor: stripColour, paddingHorizontal: 12, paddingTop: 3, alignItems: 'center' },
  stripText: { color: '#FFFFFF', fontSize: 11, lineHeight: 13.2, textAlign: 'center' },
});
