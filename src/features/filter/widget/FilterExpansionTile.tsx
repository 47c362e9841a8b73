/*
 * Draws a panel whose header toggles a local open flag and shows the children below it while that
 * flag is set. The parent neither sees nor sets the flag, so a tile starts closed and opens
 * independently of its neighbours.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type IconPath, toSvgAsset } from '@/core/extensions/toSvgAsset';
import { fontFor } from '@/theme/AppTheme';
import { bodyLarge } from '@/theme/theme';

export interface FilterExpansionTileProps {
  title: string;
  icon: IconPath;
  /**
   * The parent creates these elements even while the tile is closed; only their mounting waits.
   */
  children: ReactNode;
  testID: string;
}

/** One collapsible section of the filter; its contents exist only while it is open. */
export function FilterExpansionTile({ title, icon, children, testID }: FilterExpansionTileProps) {
  // Closing unmounts the children, so state they hold themselves is lost and starts afresh on
  // reopening; choices meant to last must live outside them.
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.panel} testID={testID}>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        aria-expanded={expanded}
        accessibilityLabel={title}
        style={styles.header}
        testID={`${testID}-header`}
      >
        {toSvgAsset(icon, { width: 22, height: 22, color: '#ffffff' })}
        <Text style={styles.title}>{title}</Text>
        {toSvgAsset(expanded ? 'assets/icons/arrow_up.svg' : 'assets/icons/arrow_down.svg', {
          width: 18,
          height: 18,
          color: '#ffffff',
        })}
      </Pressable>
      {expanded ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.08)', overflow: 'hidden' },
  header: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
  },
  title: { ...bodyLarge, flex: 1, fontWeight: '500', fontFamily: fontFor('500') },
  body: { paddingBottom: 6 },
});
