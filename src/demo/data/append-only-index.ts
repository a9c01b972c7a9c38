/**
 * The rows of an append-only table (payments, bookings) grouped by a key that never changes on a
 * row, so that a handler reads the few rows of one booking, series or customer instead of the whole
 * table. The groups live beside the table itself (keyed by the list object, so every store has its
 * own) and catch up with newly appended rows on each read; a table that was replaced, shortened or
 * changed anywhere but at its end is grouped again from scratch. Each group keeps table order.
 */
export class AppendOnlyIndex<Row extends object, Key> {
  private readonly groupsByTable = new WeakMap<readonly Row[], TableGroups<Row, Key>>();

  constructor(private readonly keyOf: (row: Row) => Key | null) {}

  /** The rows of `table` whose key is `key`, in table order (a shared list: do not change it). */
  rowsOf(table: readonly Row[], key: Key): readonly Row[] {
    return this.groupsFor(table).groups.get(key) ?? [];
  }

  private groupsFor(table: readonly Row[]): TableGroups<Row, Key> {
    let entry = this.groupsByTable.get(table);
    const lastSeen = entry === undefined || entry.count === 0 ? undefined : table[entry.count - 1];
    if (entry === undefined || entry.count > table.length || lastSeen !== entry.lastRow) {
      entry = { count: 0, lastRow: undefined, groups: new Map() };
      this.groupsByTable.set(table, entry);
    }
    for (; entry.count < table.length; entry.count++) {
      const row = table[entry.count];
      entry.lastRow = row;
      const key = this.keyOf(row);
      if (key === null) continue;
      const group = entry.groups.get(key);
      if (group === undefined) entry.groups.set(key, [row]);
      else group.push(row);
    }
    return entry;
  }
}

interface TableGroups<Row, Key> {
  /** Rows of the table grouped so far (a prefix of it). */
  count: number;
  /** The last row grouped, to notice a table that changed other than by appending. */
  lastRow: Row | undefined;
  groups: Map<Key, Row[]>;
}
