/*
 * Checks that grouped reads stay right while a table grows, is rewritten or shrinks, and that
 * separate tables keep separate groups.
 */
import { AppendOnlyIndex } from '@/demo/data/append-only-index';

interface Row {
  id: number;
  group: string | null;
}

describe('AppendOnlyIndex', () => {
  // Shared by the tests: groups are kept per array object, so each new table starts ungrouped.
  const index = new AppendOnlyIndex<Row, string>((row) => row.group);

  it('groups in table order and catches up with appended rows', () => {
    const table: Row[] = [{ id: 1, group: 'a' }, { id: 2, group: null }, { id: 3, group: 'a' }];
    expect(index.rowsOf(table, 'a').map((row) => row.id)).toEqual([1, 3]);
    // Three rows are already counted and row 3 is still the third, so the next read groups just
    // rows 4 and 5.
    table.push({ id: 4, group: 'a' }, { id: 5, group: 'b' });
    expect(index.rowsOf(table, 'a').map((row) => row.id)).toEqual([1, 3, 4]);
    expect(index.rowsOf(table, 'b').map((row) => row.id)).toEqual([5]);
    expect(index.rowsOf(table, 'c')).toEqual([]);
  });

  it('groups again when the table changed other than at its end', () => {
    const table: Row[] = [{ id: 1, group: 'a' }, { id: 2, group: 'a' }];
    expect(index.rowsOf(table, 'a')).toHaveLength(2);
    // The length stays 2, so only the different object in the last counted position forces
    // regrouping.
    table.splice(0, 2, { id: 3, group: 'b' }, { id: 4, group: 'a' });
    expect(index.rowsOf(table, 'a').map((row) => row.id)).toEqual([4]);
    // The count of 2 now exceeds the length of 1, which discards the old groups.
    table.pop();
    expect(index.rowsOf(table, 'a')).toEqual([]);
    expect(index.rowsOf(table, 'b').map((row) => row.id)).toEqual([3]);
  });

  it('keeps each table apart', () => {
    const first: Row[] = [{ id: 1, group: 'a' }];
    const second: Row[] = [{ id: 2, group: 'a' }];
    expect(index.rowsOf(first, 'a').map((row) => row.id)).toEqual([1]);
    expect(index.rowsOf(second, 'a').map((row) => row.id)).toEqual([2]);
  });
});
