/** The lines of a CSV report after its header; an empty text and a lone header both count 0. */
export function csvRowCount(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return trimmed.split('\n').length - 1;
}

/**
 * The text to copy: the first byte-order mark removed wherever it stands (spreadsheets would show
 * it in the first cell); any later one is part of the data and stays.
 */
export function withoutFirstByteOrderMark(text: string): string {
  const at = text.indexOf('\ufeff');
  return at === -1 ? text : text.slice(0, at) + text.slice(at + 1);
}

/** A report kind as its button reads: "staff-commission" is "staff commission". */
export function csvKindLabel(kind: string): string {
  return kind.replace(/-/g, ' ');
}

/** A payment provider's key as a title: "bank_transfer" is "bank transfer". */
export function providerTitle(key: string): string {
  return key.replace(/_/g, ' ');
}
