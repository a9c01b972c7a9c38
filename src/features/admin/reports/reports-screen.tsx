/*
 * Shows staff commission and payments by provider for a chosen period, and fetches CSV exports of
 * that period. The state `range` drives it all: its key of two date strings goes to the figures'
 * query and to each export. Picking a range closes the dialog, stores the range and asks for a
 * reload; the loaded figures are then drawn by `ReportFigures`. An export runs on its own path,
 * from a button through `exportCsv` into `shownCsv`, which opens the dialog with the text.
 */
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Chip, List, Text, useTheme } from 'react-native-paper';

import { csvReportKinds, type CsvReportKind } from '@/api/admin-api';
import { useAdminReports, useFetchCsv, useReloadReports, type ReportsOfRange } from '@/api/admin-reports-queries';
import { businessProfileProvider } from '@/api/business-profile-provider';
import { useStackBack } from '@/router/stack-back';
import { OutlinedButton } from '@/ui/buttons';
import { DateRangeDialog } from '@/ui/date-range-dialog';
import { dayRangeKey, dayRangeLabel, pickableDayRangeBounds, type DayRange } from '@/ui/day-range';
import { useRunWithErrorSnack } from '@/ui/feedback';
import { formatMoney } from '@/ui/format';
import { Screen } from '@/ui/screen';
import { SectionHeader } from '@/ui/section-header';

import { LoadResultView } from '@/features/admin/customers/load-result-view';
import { useMounted } from '@/ui/use-mounted';

import { CsvExportDialog, type CsvExport } from './csv-export-dialog';
import { csvKindLabel, providerTitle } from './csv-text';
import { defaultReportRange } from './report-range';

/**
 * The cells of a row are matched to these titles by position alone, so a column added or moved
 * here needs the same change in the array inside `StaffCommissionTable`.
 */
const commissionColumns = ['Staff', 'Completed', 'Revenue', '%', 'Commission'] as const;

/**
 * The column's position decides its layout: index 0 is the wide name column, and the later ones
 * hold figures aligned to the right, headings included.
 */
function TableCell({ text, index, header = false }: { text: string; index: number; header?: boolean }) {
  const { colors } = useTheme();
  return (
    <View role={header ? 'columnheader' : 'cell'} style={[styles.cell, index === 0 ? styles.nameColumn : styles.numberColumn]}>
      <Text
        variant={header ? 'labelMedium' : 'bodyMedium'}
        style={[index > 0 && styles.numeric, header && { color: colors.onSurfaceVariant }]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Amounts come in cents and are formatted with the business's currency. The commission rate is
 * printed as a bare number, because its heading is already "%". Rows are keyed by position, so two
 * staff members with the same name don't clash.
 */
function StaffCommissionTable({ rows, currency }: { rows: ReportsOfRange['staffCommission']; currency: string }) {
  const { colors } = useTheme();
  const line = { borderBottomColor: colors.outlineVariant };
  return (
    // Scrolls sideways on narrow windows, so it can take the keyboard's focus to be scrolled.
    <ScrollView horizontal focusable contentContainerStyle={styles.tableScroll}>
      <View role="table" style={styles.table}>
        <View role="row" style={[styles.row, line]}>
          {commissionColumns.map((title, index) => (
            <TableCell key={title} text={title} index={index} header />
          ))}
        </View>
        {rows.map((row, rowIndex) => (
          <View role="row" key={rowIndex} testID="commission-row" style={[styles.row, line]}>
            {[
              row.staffName,
              String(row.completedBookings),
              formatMoney(row.revenueCents, currency),
              String(row.commissionPercent),
              formatMoney(row.commissionCents, currency),
            ].map((text, index) => (
              <TableCell key={index} text={text} index={index} />
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Draws one loaded result. The commission table appears even when it has no rows, while an empty
 * provider list is replaced by a text. Providers serve as keys, so each may occur once in the
 * list.
 */
function ReportFigures({ reports, currency }: { reports: ReportsOfRange; currency: string }) {
  const providers = reports.payments.byProvider;
  return (
    <View>
      <SectionHeader title="Staff commission" />
      <StaffCommissionTable rows={reports.staffCommission} currency={currency} />
      <SectionHeader title="Reconciliation by provider" />
      {providers.length === 0 ? (
        <Text style={styles.none}>No payments</Text>
      ) : (
        providers.map((p) => (
          <Card key={p.provider} mode="outlined" style={styles.card}>
            <List.Item
              title={providerTitle(p.provider)}
              description={`${p.count} payments - refunded ${formatMoney(p.refundedCents, currency)}`}
              left={(props) => <List.Icon {...props} icon="bank-outline" />}
              right={(props) => (
                <Text {...props} variant="titleMedium" style={[props.style, styles.net]}>
                  {formatMoney(p.netCents, currency)}
                </Text>
              )}
            />
          </Card>
        ))
      )}
    </View>
  );
}

/** The reports of a period: staff commission, payments by provider and the CSV exports ("/admin/more/reports"). */
export function ReportsScreen() {
  const back = useStackBack();
  const { currency } = useAtomValue(businessProfileProvider);
  // Passed as a function so that the default is worked out once, on the first render. The period
  // then stays put, even past midnight, until the user picks another.
  const [range, setRange] = useState<DayRange>(() => defaultReportRange(new Date()));
  // The same key object is kept until the range changes, so other state changes, such as opening a
  // dialog, don't produce a new one.
  const key = useMemo(() => dayRangeKey(range), [range]);
  const reports = useAdminReports(key);
  const reload = useReloadReports();
  const fetchCsv = useFetchCsv();
  const run = useRunWithErrorSnack();
  const [picking, setPicking] = useState(false);
  // Holds the kind being fetched, not just a flag: any value disables all export buttons, and the
  // matching button shows the progress.
  const [exporting, setExporting] = useState<CsvReportKind | null>(null);
  const [shownCsv, setShownCsv] = useState<CsvExport | null>(null);
  const mounted = useMounted();

  const rangeLabel = dayRangeLabel(range);

  // The reload below gets a key made from `picked`, since `key` in this closure still belongs to
  // the range before the change.
  const pick = (picked: DayRange) => {
    setPicking(false);
    setRange(picked);
    // The same range again loads afresh: picking is how this page reloads.
    reload(dayRangeKey(picked));
  };

  const exportCsv = async (kind: CsvReportKind) => {
    setExporting(kind);
    // The key is the one from the moment of the press, so picking another period during the fetch
    // doesn't change what this export contains. A failure comes back as a result without `ok`
    // instead of being thrown.
    const result = await run(() => fetchCsv(kind, key));
    // The user may have left the screen during the fetch; then the text is dropped and no state is
    // set.
    if (!mounted.current) return;
    // Cleared before the outcome is looked at, so the buttons work again after a failure too.
    setExporting(null);
    if (result.ok) setShownCsv({ kind, text: result.value });
  };

  // The two dialogs are opened differently. The range dialog is mounted only while picking, so
  // each opening starts from the current range; the export dialog is always mounted and shows
  // itself when `shownCsv` isn't null.
  return (
    <Screen title="Reports" onBack={back} maxWidth={1000}>
      <View style={styles.rangeRow}>
        {/* Named by what it shows; its icon is drawn, not read. */}
        <Chip icon="calendar-range" onPress={() => setPicking(true)} accessibilityLabel={rangeLabel}>
          {rangeLabel}
        </Chip>
      </View>
      <SectionHeader title="Exports (CSV)" />
      <View style={styles.exports}>
        {csvReportKinds.map((kind) => (
          <OutlinedButton
            key={kind}
            icon="table"
            accessibilityLabel={csvKindLabel(kind)}
            loading={exporting === kind}
            disabled={exporting !== null}
            onPress={() => void exportCsv(kind)}
          >
            {csvKindLabel(kind)}
          </OutlinedButton>
        ))}
      </View>
      <View style={styles.results}>
        <LoadResultView value={reports} rows={3}>
          {(loaded) => <ReportFigures reports={loaded} currency={currency} />}
        </LoadResultView>
      </View>
      {picking && (
        <DateRangeDialog
          title="Reporting period"
          confirmLabel="Show"
          initial={range}
          bounds={pickableDayRangeBounds}
          onDismiss={() => setPicking(false)}
          onPick={pick}
        />
      )}
      <CsvExportDialog shown={shownCsv} onClose={() => setShownCsv(null)} />
    </Screen>
  );
}

/**
 * The table is at least 560 wide, so it scrolls sideways in a narrower window, and its growth lets
 * it fill a wider one. Spare width is shared in six parts: two for the name column and one for
 * each of the four figures.
 */
const styles = StyleSheet.create({
  rangeRow: { flexDirection: 'row' },
  exports: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  results: { minHeight: 200 },
  tableScroll: { flexGrow: 1 },
  table: { minWidth: 560, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth },
  cell: { paddingHorizontal: 16 },
  nameColumn: { flex: 2 },
  numberColumn: { flex: 1 },
  numeric: { textAlign: 'right' },
  none: { padding: 8 },
  card: { marginBottom: 8 },
  net: { alignSelf: 'center' },
});
