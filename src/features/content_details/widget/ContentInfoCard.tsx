/*
 * Lists facts about a title as label and value pairs on a dark translucent card. The choice, order
 * and wording of the rows come from infoCardRows; the component only lays them out, so a new fact
 * belongs there and not here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '@/theme/screenSize';

import { bodyMedium } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';
import type { ContentDetail } from '@/model/contentDetail/ContentDetail';
import { fontFor } from '@/theme/AppTheme';

import { infoCardRows } from './infoCardRows';

export interface ContentInfoCardProps {
  detail: ContentDetail;
  directorName: string | null;
  writerName: readonly string[];
}

/** Director, writers, running time, country, languages and companies, one row each. */
export function ContentInfoCard({ detail, directorName, writerName }: ContentInfoCardProps) {
  const t = useTranslate();
  const { width } = useScreenSize();
  // Each row's key serves as both the React key and the end of the testID, so keys must be unique
  // within the card.
  const rows = infoCardRows(detail, directorName, writerName, t);
  return (
    <View style={styles.card} testID="content-info-card">
      {rows.map((row) => (
        <View key={row.key} style={styles.row} testID={`info-row-${row.key}`}>
          <Text style={styles.label}>{row.label}</Text>
          <View style={{ width: width / 2 }}>
            <Text style={styles.value} numberOfLines={2} ellipsizeMode="tail">
              {row.value}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The value column is half the screen's width, 180 on a 360 wide screen, and the label shrinks to
 * fit what remains beside it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'rgba(0,0,0,0.45)', borderRadius: 12, padding: 14, gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  label: {
    ...bodyMedium,
    flexShrink: 1,
    color: 'rgba(255,255,255,0.6)',
    fontWeight: '700',
    fontFamily: fontFor('700'),
  },
  value: { ...bodyMedium, textAlign: 'right' },
});
