import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useId, useRef, useState, type ComponentProps } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Portal, Text } from 'react-native-paper';

import { FilledButton } from '@/ui/buttons';
import { useModalFocus } from '@/ui/modal-focus';
import { useMounted } from '@/ui/use-mounted';

import { useSettingsController } from './container-context';
import { settingsProvider } from './settings';
import { useAppTheme } from './theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One step of the app tour. Tour texts are English only. */
export interface TourStep {
  readonly icon: IconName;
  readonly title: string;
  readonly body: string;
}

/** The tour of the customer home. */
export const customerTourSteps: readonly TourStep[] = [
  {
    icon: 'magnify',
    title: 'Find a service',
    body: 'Search, filter by category or branch, and sort by price or rating.',
  },
  {
    icon: 'heart-outline',
    title: 'Save favourites',
    body: 'Tap the heart to keep services you love one tap away.',
  },
  {
    icon: 'calendar-month',
    title: 'Live availability',
    body: 'Pick a day and a free time. Times taken by others disappear instantly. Full day? Join the waitlist.',
  },
  {
    icon: 'plus-circle-outline',
    title: 'Make it yours',
    body: 'Add extras, use a coupon or gift card, pay a deposit or repeat the booking weekly.',
  },
  {
    icon: 'calendar-sync',
    title: 'Manage bookings',
    body: 'Reschedule or cancel, download the receipt, add it to your calendar and rate your visit.',
  },
  {
    icon: 'gift-outline',
    title: 'Rewards',
    body: 'Earn points on every visit, buy gift cards or a membership, and invite friends for discounts.',
  },
];

/** The tour of the admin dashboard. */
export const adminTourSteps: readonly TourStep[] = [
  {
    icon: 'chart-line',
    title: 'KPIs at a glance',
    body: 'Revenue, bookings, occupancy and more, compared with the previous period. Change the range at the top.',
  },
  {
    icon: 'lightning-bolt',
    title: 'Live activity',
    body: 'New bookings, reviews and support requests appear as they happen.',
  },
  {
    icon: 'magnify',
    title: 'Command palette',
    body: 'Press Ctrl+K (or the search icon) to jump to any booking, customer or page.',
  },
  {
    icon: 'calendar-month',
    title: 'Bookings calendar',
    body: 'Check customers in, collect balances, mark no-shows and cancel with refund.',
  },
  {
    icon: 'bullhorn-outline',
    title: 'Marketing',
    body: 'Coupons, banners, gift cards, memberships and packages - all under More.',
  },
  {
    icon: 'storefront-outline',
    title: 'Your brand',
    body: 'Edit the business name, logo, colours, contact details and message templates any time.',
  },
];

const contentWidth = 360;
const stepChangeMs = 250;
// A new step slides in from a tenth of its width to the right; the old one leaves the same way.
const slideDistance = contentWidth / 10;
const useNativeDriver = Platform.OS !== 'web';

interface StepViewProps {
  step: TourStep;
  index: number;
  count: number;
  /** The id of the title, which names the dialog; only the step shown has one. */
  titleId?: string;
}

function StepView({ step, index, count, titleId }: StepViewProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.step}>
      <View style={[styles.circle, { backgroundColor: theme.colors.primaryContainer }]}>
        <Icon source={step.icon} size={32} color={theme.colors.onPrimaryContainer} />
      </View>
      <Text variant="titleLarge" accessibilityRole="header" id={titleId} style={styles.title}>
        {step.title}
      </Text>
      <Text variant="bodyMedium" style={styles.body}>
        {step.body}
      </Text>
      <Text variant="bodySmall" style={styles.progress}>
        {`${index + 1} / ${count}`}
      </Text>
    </View>
  );
}

export interface TourDialogProps {
  steps: readonly TourStep[];
  visible: boolean;
  onClose: () => void;
}

/**
 * The tour as a modal dialog, one step at a time: "Skip" closes it, "Back" (from the second step
 * on) goes one step back, "Next" one step on, and "Done" on the last step closes it; so do a tap
 * outside and Escape. A change of step cross-fades while the steps slide. In the browser it is a
 * dialog named by the step's title that keeps the keyboard inside until it closes.
 */
export function TourDialog({ steps, visible, onClose }: TourDialogProps) {
  const theme = useAppTheme();
  const dialog = useRef<View>(null);
  const titleId = useId();
  useModalFocus(dialog, onClose);
  const [index, setIndex] = useState(0);
  const [leaving, setLeaving] = useState<number | null>(null);
  const [progress] = useState(() => new Animated.Value(1));

  const goTo = (next: number) => {
    setLeaving(index);
    setIndex(next);
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration: stepChangeMs, easing: Easing.linear, useNativeDriver }).start(
      ({ finished }) => {
        if (finished) setLeaving(null);
      },
    );
  };

  const last = index === steps.length - 1;
  const entering = {
    opacity: progress,
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [slideDistance, 0] }) }],
  };
  const exiting = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, slideDistance] }) }],
  };
  const step = steps[index];

  return (
    // On the page's own surface, the lightest of the theme, rather than the raised one: "Skip" and
    // "Back" are drawn in the brand colour, which the brand's darker raised tone would pull below
    // a readable contrast.
    <Dialog visible={visible} onDismiss={onClose} style={[styles.dialog, { backgroundColor: theme.colors.surface }]}>
      <View ref={dialog} role="dialog" aria-modal aria-labelledby={titleId}>
        <Dialog.Content>
          <View style={styles.stage}>
            {leaving !== null && steps[leaving] !== undefined && (
              <Animated.View
                style={[StyleSheet.absoluteFill, exiting]}
                pointerEvents="none"
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                aria-hidden
              >
                <StepView step={steps[leaving]} index={leaving} count={steps.length} />
              </Animated.View>
            )}
            {step !== undefined && (
              <Animated.View key={index} style={entering}>
                <StepView step={step} index={index} count={steps.length} titleId={titleId} />
              </Animated.View>
            )}
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>Skip</Button>
          {index > 0 && <Button onPress={() => goTo(index - 1)}>Back</Button>}
          <FilledButton onPress={last ? onClose : () => goTo(index + 1)}>
            {last ? 'Done' : 'Next'}
          </FilledButton>
        </Dialog.Actions>
      </View>
    </Dialog>
  );
}

type OpenTour = (steps: readonly TourStep[]) => Promise<void>;

interface ShownTour {
  id: number;
  steps: readonly TourStep[];
  close: () => void;
}

// The mounted hosts, newest last: one app's (or one test's) tour never reaches another.
const hosts: OpenTour[] = [];

/**
 * Shows the tour and completes when it has closed, however it was closed. It records nothing:
 * callers that show it once mark it done themselves. Completes at once while no host is mounted.
 */
export function showAppTour(steps: readonly TourStep[]): Promise<void> {
  const open = hosts.at(-1);
  return open === undefined ? Promise.resolve() : open(steps);
}

/** The host of the app tour; mounted once at the root, inside the Paper provider. */
export function TourHost() {
  const [shown, setShown] = useState<ShownTour | null>(null);

  useEffect(() => {
    let nextId = 0;
    let current: ShownTour | null = null;
    const open: OpenTour = (steps) =>
      new Promise<void>((resolve) => {
        current?.close(); // a tour opened over another replaces it
        const id = ++nextId;
        const tour: ShownTour = {
          id,
          steps,
          close: () => {
            if (current !== tour) return;
            current = null;
            resolve();
            setShown((open) => (open?.id === id ? null : open));
          },
        };
        current = tour;
        setShown(tour);
      });
    hosts.push(open);
    return () => {
      hosts.splice(hosts.indexOf(open), 1);
      current?.close();
    };
  }, []);

  if (shown === null) return null;
  return (
    <Portal>
      <TourDialog key={shown.id} steps={shown.steps} visible onClose={shown.close} />
    </Portal>
  );
}

export type TourScreen = 'customer home' | 'admin dashboard';

// The screens that have scheduled their first-visit tour in this app; one container per process.
const scheduledTours = atom<ReadonlySet<TourScreen>>(new Set<TourScreen>());

/**
 * Shows a screen's tour once per device: when the screen is built while the tour is not yet done,
 * and it has not scheduled it before in this app, then right after the frame the tour is marked
 * done and, if the screen is still shown, the tour opens. Marking it first means that closing the
 * tour in any way (or leaving the screen) never brings it back by itself.
 */
export function useFirstVisitTour(screen: TourScreen, steps: readonly TourStep[]): void {
  const store = useStore();
  const settings = useSettingsController();
  const tourDone = useAtomValue(settingsProvider).tourDone;
  const [doneWhenBuilt] = useState(tourDone);
  const mounted = useMounted();

  useEffect(() => {
    const scheduled = store.get(scheduledTours);
    if (doneWhenBuilt || scheduled.has(screen)) return;
    store.set(scheduledTours, new Set([...scheduled, screen]));
    // Not cancelled when the screen closes first: the tour still counts as done.
    requestAnimationFrame(() => {
      settings.markTourDone();
      if (mounted.current) void showAppTour(steps);
    });
  }, [store, settings, doneWhenBuilt, screen, steps, mounted]);
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', maxWidth: contentWidth + 48, width: '92%' },
  stage: { maxWidth: contentWidth, width: '100%', alignSelf: 'center', overflow: 'hidden' },
  step: { alignItems: 'center' },
  circle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, textAlign: 'center' },
  body: { marginTop: 8, textAlign: 'center' },
  progress: { marginTop: 16 },
});
