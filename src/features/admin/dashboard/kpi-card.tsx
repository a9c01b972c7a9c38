import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { useAppTheme, type AppTheme } from '@/app/theme';
import { AnimatedNumberText } from '@/ui/animated-number-text';

import { KpiSparkline } from './kpi-sparkline';
import { changeBadge, type BadgeTone, type KpiEntry } from './kpi-format';

export const kpiCardHeight = 132;
/** The green of a change for the better. */
const goodChangeColour = '#43A047';
// The same green a shade darker for the badge's text on light cards, where the brighter one is
// too faint to read at this size.
const goodChangeTextOnLight = '#2E7D32';

function badgeColours(tone: BadgeTone, theme: AppTheme): { icon: string; text: string } {
  switch (tone) {
    case 'neutral':
      return { icon: theme.colors.outline, text: theme.colors.outline };
    case 'bad':
      return { icon: theme.colors.error, text: theme.colors.error };
    case 'good':
      return { icon: goodChangeColour, text: theme.dark ? goodChangeColour : goodChangeTextOnLight };
  }
}

/**
 * One KPI: its icon and label, the value counting up, and a badge with the change against the
 * previous period, with the daily line for the entries that have one. Read out as one group
 * named by the label and the final value.
 */
export function KpiCard({ entry }: { entry: KpiEntry }) {
  const theme = useAppTheme();
  const badge = changeBadge(entry.value.changePercent, entry.riseIsGood);
  const colours = badgeColours(badge.tone, theme);
  const sparkline = entry.sparkline !== null && entry.sparkline.length >= 2 ? entry.sparkline : null;
  return (
    <Card
      mode="elevated"
      style={styles.card}
      role="group"
      aria-label={`${entry.label} ${entry.format(entry.value.value)}`}
      testID="kpi-card"
    >
      <View style={styles.content}>
        <View style={styles.row}>
          <Icon source={entry.icon} size={20} color={theme.colors.primary} />
          <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
            {entry.label}
          </Text>
        </View>
        <AnimatedNumberText value={entry.value.value} format={entry.format} variant="titleLarge" style={styles.value} />
        <View style={styles.fill} />
        <View style={styles.row}>
          <Icon source={badge.icon} size={14} color={colours.icon} />
          <Text style={[styles.change, { color: colours.text }]}>{badge.text}</Text>
          <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={styles.versus}>
            vs prev.
          </Text>
          <View style={styles.fill} />
          {sparkline !== null && <KpiSparkline values={sparkline} colour={theme.colors.primary} width={70} height={24} />}
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { height: kpiCardHeight },
  content: { padding: 14, height: kpiCardHeight },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 6, flex: 1 },
  value: { marginTop: 6 },
  fill: { flex: 1 },
  change: { fontSize: 12, marginLeft: 2 },
  versus: { marginLeft: 4, flexShrink: 1 },
});
