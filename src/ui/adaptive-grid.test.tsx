/*
 * Tests the column arithmetic on its own, then checks that both the wrapped and the scrolling grid
 * give their tiles the size it computes.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AdaptiveGrid, gridLayoutFor } from './adaptive-grid';

describe('gridLayoutFor', () => {
  // At 716 the usable width is 684, and (684 + 12) / (220 + 12) is exactly 3; at 717 it is just
  // above 3 and rounds up to 4. At 10 the padding exceeds the width, so the usable width is
  // clamped to 0 and one column remains.
  it.each([
    // window width, widest tile, columns, tile width (16 around the grid, 12 between tiles)
    [390, 360, 1, 358],
    [390, 220, 2, 173],
    [716, 220, 3, 220], // three tiles of exactly the widest width
    [717, 220, 4, (685 - 36) / 4], // a pixel more would make them too wide
    [768, 220, 4, 175],
    [1280, 300, 5, 240],
    [10, 220, 1, 0],
  ])('%p wide, tiles of at most %p: %p columns of %p', (width, maxTile, columns, tileWidth) => {
    const layout = gridLayoutFor(width, maxTile, 1.5);
    expect(layout.columns).toBe(columns);
    expect(layout.tileWidth).toBeCloseTo(tileWidth);
    expect(layout.tileHeight).toBeCloseTo(tileWidth / 1.5);
  });
});

describe('AdaptiveGrid', () => {
  it.each([false, true])('builds every tile at its size (shrink-wrapped: %p)', async (shrinkWrap) => {
    await render(
      <AdaptiveGrid
        itemCount={3}
        maxTileWidth={220}
        aspectRatio={2}
        shrinkWrap={shrinkWrap}
        renderItem={(index) => <Text>Tile {index}</Text>}
      />,
    );
    for (const index of [0, 1, 2]) {
      // The size sits on the view around the text, hence the parent. No layout event is fired
      // here, so the grid still uses the window width, 750 under Jest.
      const tile = StyleSheet.flatten(screen.getByText(`Tile ${index}`).parent?.props.style);
      expect(tile.width).toBeCloseTo(gridLayoutFor(750, 220, 2).tileWidth);
      expect(tile.height).toBeCloseTo(gridLayoutFor(750, 220, 2).tileHeight);
    }
  });
});
