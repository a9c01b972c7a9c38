import type { ReactElement, ReactNode } from 'react';
import { FlatList, Platform, ScrollView, StyleSheet, View, type FlatListProps } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing, useAppTheme } from '@/app/theme';

import { AsyncValueView, type AsyncValue } from './async-value-view';
import { EmptyStateView, type EmptyStateViewProps } from './empty-state-view';
import { MaxWidthBox } from './max-width-box';

/** The widest a page's content grows on a wide window unless the page asks for another width. */
export const readableWidth = 840;

/** What every page has around its content: the app bar, the safe area and the content's width. */
export interface ScreenFrameProps {
  /**
   * The app bar's title, a text or an element such as the brand title; a page without a title has
   * no app bar (the sign-in page).
   */
  title?: string | ReactElement;
  /** Shows a back button named "Back" in front of the title. */
  onBack?: () => void;
  /** App-bar actions after the title (`Appbar.Action`s). */
  actions?: ReactNode;
  /** The content's maximum width in logical pixels; centred on wider windows. */
  maxWidth?: number;
  /** The space around the content; `spacing.lg` by default. */
  padding?: number;
  /** Centres content shorter than the page in the page's height. */
  centred?: boolean;
}

/** How a page answers a failed load and a load with nothing in it. */
interface ScreenStateProps {
  /** Offers "Retry" on the error view; usually the query's `refetch`. */
  onRetry?: () => void;
  /** What the page shows when the loaded content is empty. */
  empty?: EmptyStateViewProps;
}

/** Content the page has at hand, or whose loading the page tracks itself. */
interface FixedContentProps {
  value?: undefined;
  children?: ReactNode;
  /** Shows the progress circle instead of the content, unless an error is shown. */
  loading?: boolean;
  /** A failure to show instead of the content (its mapped message); null or absent when none. */
  error?: unknown;
  /** Shows `empty` instead of the content. */
  isEmpty?: boolean;
}

/** Content built from a loaded value (a react-query result). */
interface ValueContentProps<T> {
  value: AsyncValue<T>;
  children: (data: T) => ReactNode;
  /** Whether the loaded value counts as empty; by default an empty list does. */
  isEmpty?: (data: T) => boolean;
  loading?: undefined;
  error?: undefined;
}

export type ScreenProps<T> = ScreenFrameProps &
  ScreenStateProps & {
    /**
   * A scrolling body (the default), or one the size of the page for content that fits or scrolls
   * itself; unless centred, that content has the page's height to lay out in.
   */
    scroll?: boolean;
  } & (FixedContentProps | ValueContentProps<T>);

/** A list page's items: from a react-query result, or given with the page's own error. */
type ListItemsProps<I> =
  | { value: AsyncValue<readonly I[]>; data?: undefined; error?: undefined }
  | {
      value?: undefined;
      /** The items; undefined while they load. */
      data: readonly I[] | undefined;
      error?: unknown;
    };

export type ListScreenProps<I> = Omit<ScreenFrameProps, 'centred'> &
  ScreenStateProps &
  Omit<FlatListProps<I>, 'data' | 'ListEmptyComponent'> &
  ListItemsProps<I>;

const emptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

/** Explicit flags as a loaded value, so they follow the same rules as a query result. */
function fixedValue({ loading, error }: FixedContentProps): AsyncValue<true> {
  if (error !== undefined && error !== null) return { status: 'error', data: undefined, error };
  if (loading === true) return { status: 'pending', data: undefined, error: null };
  return { status: 'success', data: true, error: null };
}

function listValue<I>(props: ListItemsProps<I>): AsyncValue<readonly I[]> {
  if (props.value !== undefined) return props.value;
  if (props.error !== undefined && props.error !== null) return { status: 'error', data: undefined, error: props.error };
  if (props.data === undefined) return { status: 'pending', data: undefined, error: null };
  return { status: 'success', data: props.data, error: null };
}

// The web's back arrow, mirrored in right-to-left layouts.
const webBackIcon = { source: 'arrow-left', direction: 'auto' } as const;

/**
 * The app bar's "Back". On the web Paper's own back action draws its arrow past the app's icon
 * settings, as an image without a name; the plain action there draws the same arrow as every other
 * icon. The platforms keep their own back arrow.
 */
function BackButton({ onPress }: { onPress: () => void }) {
  return Platform.OS === 'web' ? (
    <Appbar.Action icon={webBackIcon} accessibilityLabel="Back" onPress={onPress} />
  ) : (
    <Appbar.BackAction accessibilityLabel="Back" onPress={onPress} />
  );
}

type FrameProps = Pick<ScreenFrameProps, 'title' | 'onBack' | 'actions'> & { children: ReactNode };

/**
 * The page around the content: on the web the app bar is the page's header landmark and the
 * content its main landmark. The app bar keeps the top inset clear itself; without one the page
 * does. The bottom inset is left to the scrolling content's padding, so content may scroll under
 * the home indicator but ends above it.
 */
function ScreenFrame({ title, onBack, actions, children }: FrameProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const hasAppBar = title !== undefined;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {hasAppBar && (
        <View role="banner">
          <Appbar.Header>
            {onBack !== undefined && <BackButton onPress={onBack} />}
            <Appbar.Content title={title} />
            {actions}
          </Appbar.Header>
        </View>
      )}
      <View
        role="main"
        style={[
          styles.page,
          { paddingLeft: insets.left, paddingRight: insets.right, paddingTop: hasAppBar ? 0 : insets.top },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

interface BodyLayout {
  maxWidth: number;
  padding: number;
  centred: boolean;
}

function ScrollBody({ layout, children }: { layout: BodyLayout; children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.grow,
        { padding: layout.padding, paddingBottom: layout.padding + bottom },
        layout.centred && styles.centred,
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <MaxWidthBox maxWidth={layout.maxWidth}>{children}</MaxWidthBox>
    </ScrollView>
  );
}

function FixedBody({ layout, children }: { layout: BodyLayout; children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        { padding: layout.padding, paddingBottom: layout.padding + bottom },
        layout.centred && styles.centred,
      ]}
    >
      <MaxWidthBox maxWidth={layout.maxWidth} fill={!layout.centred}>
        {children}
      </MaxWidthBox>
    </View>
  );
}

function layoutOf({ maxWidth = readableWidth, padding = spacing.lg, centred = false }: ScreenFrameProps): BodyLayout {
  return { maxWidth, padding, centred };
}

/**
 * The scaffold of a page: app bar with title, back and actions, safe area, a body that scrolls
 * (or one the size of the page), content no wider than a readable width, and the states of
 * loading content. With `value` (a react-query result) the body is built from the loaded data:
 * a progress circle on the first load, the mapped error with "Retry" on a failure, `empty` when
 * the data is empty; a reload keeps the previous data or error on screen until the answer
 * arrives. Pages that track their loading themselves pass `loading`, `error` and `isEmpty`.
 */
export function Screen<T>(props: ScreenProps<T>) {
  const { onRetry, empty, scroll = true } = props;
  const layout = layoutOf(props);
  const Body = scroll ? ScrollBody : FixedBody;

  const body = (isEmpty: boolean, children: () => ReactNode) =>
    isEmpty && empty !== undefined ? <EmptyStateView {...empty} /> : <Body layout={layout}>{children()}</Body>;

  return (
    <ScreenFrame title={props.title} onBack={props.onBack} actions={props.actions}>
      {props.value === undefined ? (
        <AsyncValueView
          value={fixedValue(props)}
          onRetry={onRetry}
          builder={() => body(props.isEmpty === true, () => props.children)}
        />
      ) : (
        <AsyncValueView
          value={props.value}
          onRetry={onRetry}
          builder={(data) => body((props.isEmpty ?? emptyList)(data), () => props.children(data))}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * A page whose body is one long list, virtualised: `FlatList` props pass through. Loading and
 * failure take the page as `Screen` does; an empty list shows `empty` where the items would be,
 * below the list's header.
 */
export function ListScreen<I>(props: ListScreenProps<I>) {
  // What is left are the list's own props.
  const { title, onBack, actions, maxWidth, padding, onRetry, empty, value, data, error, ...list } = props;
  const layout = layoutOf({ maxWidth, padding });
  const { bottom } = useSafeAreaInsets();
  const items = listValue<I>(props);
  return (
    <ScreenFrame title={title} onBack={onBack} actions={actions}>
      <AsyncValueView
        value={items}
        onRetry={onRetry}
        builder={(loaded) => (
          <FlatList
            keyboardShouldPersistTaps="handled"
            {...list}
            data={loaded}
            style={[styles.page, list.style]}
            contentContainerStyle={[
              styles.grow,
              styles.listColumn,
              { maxWidth: layout.maxWidth, padding: layout.padding, paddingBottom: layout.padding + bottom },
              list.contentContainerStyle,
            ]}
            ListEmptyComponent={empty === undefined ? null : <EmptyStateView {...empty} />}
          />
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  centred: { justifyContent: 'center' },
  listColumn: { width: '100%', alignSelf: 'center' },
});
