import { useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

const outerPadding = 16;
const spacing = 12;

export interface GridLayout {
  columns: number;
  tileWidth: number;
  tileHeight: number;
}

/**
 * As many columns as it takes for no tile to be wider than `maxTileWidth` in `width` (the grid's
 * padding included), at least one; tiles share the rest after the spacing.
 */
export function gridLayoutFor(width: number, maxTileWidth: number, aspectRatio: number): GridLayout {
  const usable = Math.max(0, width - 2 * outerPadding);
  const columns = Math.max(1, Math.ceil((usable + spacing) / (maxTileWidth + spacing)));
  const tileWidth = Math.max(0, (usable - spacing * (columns - 1)) / columns);
  return { columns, tileWidth, tileHeight: tileWidth / aspectRatio };
}

export interface AdaptiveGridProps {
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  /** Screens use 220 to 360. */
  maxTileWidth: number;
  /** Tile width divided by tile height. */
  aspectRatio: number;
  /** Sized to its content and never scrolled, for a grid inside another scrolling page. */
  shrinkWrap?: boolean;
  /** False stops the grid's own scrolling. */
  scrollEnabled?: boolean;
}

/** Tiles in as many columns as fit the width, built on demand. */
export function AdaptiveGrid({
  itemCount,
  renderItem,
  maxTileWidth,
  aspectRatio,
  shrinkWrap = false,
  scrollEnabled = true,
}: AdaptiveGridProps) {
  const window = useWindowDimensions();
  // Until the grid has been measured, the window's width is the best guess.
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  const layout = gridLayoutFor(measured ?? window.width, maxTileWidth, aspectRatio);
  const tileStyle = { width: layout.tileWidth, height: layout.tileHeight };
  const indexes = useMemo(() => Array.from({ length: itemCount }, (_, index) => index), [itemCount]);

  if (shrinkWrap) {
    return (
      <View onLayout={onLayout} style={[styles.padding, styles.wrap]}>
        {indexes.map((index) => (
          <View key={index} style={tileStyle}>
            {renderItem(index)}
          </View>
        ))}
      </View>
    );
  }
  return (
    <FlatList
      // A new column count needs a new list: FlatList cannot change it in place.
      key={layout.columns}
      onLayout={onLayout}
      data={indexes}
      keyExtractor={(index) => String(index)}
      numColumns={layout.columns}
      scrollEnabled={scrollEnabled}
      contentContainerStyle={[styles.padding, styles.rowGap]}
      columnWrapperStyle={layout.columns > 1 ? styles.columnGap : undefined}
      renderItem={({ item }) => <View style={tileStyle}>{renderItem(item)}</View>}
    />
  );
}

const styles = StyleSheet.create({
  padding: { padding: outerPadding },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing },
  rowGap: { gap: spacing },
  columnGap: { gap: spacing },
});
