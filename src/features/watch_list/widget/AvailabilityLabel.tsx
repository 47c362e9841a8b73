/*
 * Draws the availability line of a watch list card from the state it is given, and leaves loading
 * and retrying to its owner. The label is chosen by the kind of availability, while the load state
 * is drawn separately after it, so both can show at once.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PlatformIcon } from '@/common/widget/PlatformIcon';
import { tmdbLogo } from '@/core/extensions/stringExtensions';
import { useTranslate } from '@/l10n/TextsContext';
import type { Availability } from '@/model/availability/Availability';
import { bodySmall, tertiaryColor } from '@/theme/theme';
import type { AppLocalizations } from '@/l10n';

import { CardLineLoadState } from './CardLineLoadState';
import type { TitleAvailability } from '../viewmodel/AvailabilityViewmodel';

/**
 * There is no default case: with strict checks, a new kind without a label fails to compile.
 */
function labelText(availability: Availability, t: AppLocalizations): string {
  switch (availability.kind) {
    case 'mine':
      return availability.platform.providerName;
    case 'other':
      // For the text "On {platform}" and a provider called Nova this gives "On Nova". Only the
      // first placeholder is replaced.
      return t.streams_on.replace('{platform}', availability.platform.providerName);
    case 'rentOrBuy':
      return t.rent_or_buy;
    case 'nowhere':
      return t.not_streaming;
  }
}

/**
 * `memo` compares these by reference, so a new `onRetry` function on each parent render would make
 * it useless.
 */
export interface AvailabilityLabelProps {
  state: TitleAvailability;
  onRetry: () => void;
  testID: string;
}

/**
 * Where the card's title streams for the user: their platform's logo and name, another
 * platform, rent or buy, or nowhere. While unknown it shows progress, or after a failure a retry
 * beside the last known label.
 */
export const AvailabilityLabel = memo(function AvailabilityLabel({
  state,
  onRetry,
  testID,
}: AvailabilityLabelProps) {
  const t = useTranslate();
  // A null availability draws neither icon nor text; a known one stays visible whatever the two
  // flags say.
  const { availability, loading, failed } = state;
  return (
    <View style={styles.row} testID={testID} aria-busy={loading}>
      {availability?.kind === 'mine' ? (
        <PlatformIcon uri={tmdbLogo(availability.platform.logoPath)} alt="" />
      ) : null}
      {availability !== null ? (
        <Text
          style={[styles.text, availability.kind === 'mine' && styles.mine]}
          numberOfLines={1}
          testID={`${testID}-text`}
        >
          {labelText(availability, t)}
        </Text>
      ) : null}
      <CardLineLoadState
        loading={loading}
        failed={failed}
        retryLabel={t.availability_failed}
        onRetry={onRetry}
        testID={testID}
      />
    </View>
  );
});

/**
 * The minimum height keeps the line's place on the card while there is no label yet.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 28,
    marginTop: 6,
    paddingHorizontal: 6,
  },
  text: { ...bodySmall, flexShrink: 1, opacity: 0.75 },
  mine: { opacity: 1, color: tertiaryColor, fontWeight: '700' },
});
