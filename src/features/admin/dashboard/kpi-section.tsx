/*
 * Lays out one KPI report as a column: a wrapping grid of cards, a bar chart of revenue and two
 * ranked lists. The report only travels downwards through props and nothing is loaded here. The
 * one piece of state is the grid's measured width, which comes back from layout and sets the width
 * of the tiles on the next render.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { KpiReport } from '@/models/dashboard';
import { gridLayoutFor } from '@/ui/adaptive-grid';

import { BarChart } from './bar-chart';
import { DashboardSplitLayout } from './dashboard-split-layout';
import { KpiCard, kpiCardHeight } from './kpi-card';
import { kpiEntries, revenueChartOf } from './kpi-format';
import { TopListCard } from './top-list-card';

const maxCellWidth = 280;

function KpiGrid({ report }: { report: KpiReport }) {
  const window = useWindowDimensions();
  // Until the grid has been measured, the window's width is the best guess.
  const [width, setWidth] = useState<number | null>(null);
  // The window can be wider than the space the grid gets, so the real width is taken from layout.
  // Reporting the same number again changes no state, so measuring and rendering settle instead of
  // looping.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The measured width still includes the grid's own padding of 16 on each side. With `??` a
  // measured 0 is used as it is; only null falls back to the window.
  const { tileWidth } = gridLayoutFor(width ?? window.width, maxCellWidth, 1);
  return (
    <View style={styles.grid} onLayout={onLayout}>
      {kpiEntries(report).map((entry) => (
        <View key={entry.key} style={{ width: tileWidth, height: kpiCardHeight }}>
          <KpiCard entry={entry} />
        </View>
      ))}
    </View>
  );
}

/** The KPIs of one report: the eight cards, the daily revenue chart and the two top lists. */
export function KpiSection({ report }: { report: KpiReport }) {
  const chart = revenueChartOf(report);
  return (
    <View>
      <KpiGrid report={report} />
      <Card mode="elevated" style={styles.chartCard}>
        <View style={styles.chartContent}>
          <Text variant="titleMedium" accessibilityRole="header">
            Revenue per day
          </Text>
          <View style={styles.chartBox}>
            <BarChart values={chart.values} labels={chart.labels} format={chart.format} />
          </View>
        </View>
      </Card>
      <DashboardSplitLayout
        first={<TopListCard title="Top services" items={report.topServices} currency={report.currency} />}
        second={<TopListCard title="Top staff" items={report.topStaff} currency={report.currency} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, padding: 16 },
  chartCard: { marginHorizontal: 16 },
  chartContent: { padding: 16 },
  chartBox: { marginTop: 12, height: 180 },
});
