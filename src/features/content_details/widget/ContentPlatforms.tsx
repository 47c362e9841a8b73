/*
 * Shows where a title can be watched, as titled groups of platform rows with a button for each
 * platform's website and a link to TMDB's page below. The watch options and the user's selected
 * platform ids go through offerGroups, which settles order and marks, and the options' link goes
 * through webLink, which may reject it. The component then only draws the results. Presses start
 * asynchronous work through fireAndForget, since a press handler has nothing to await it.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenSize } from '@/theme/screenSize';

import { ShrinkToFitText } from '@/common/widget/ShrinkToFitText';
import { bodyLarge, bodyMedium, tertiaryColor } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';
import type { AppLocalizations } from '@/l10n';
import { tmdbLogo } from '@/core/extensions/stringExtensions';
import { canOpenLink } from '@/core/platform/linkOpener';
import { useViewModel } from '@/core/viewModels';
import { MyPlatformsViewmodel } from '@/features/my_platforms/viewmodel/MyPlatformsViewmodel';
import { debugLog } from '@/utils/debugLog';
import { fireAndForget } from '@/utils/fireAndForget';
import type { OfferType, WatchOptions } from '@/model/provider/WatchOptions';
import type { WatchProvider } from '@/model/provider/WatchProvider';
import { fontFor } from '@/theme/AppTheme';

import { openWebAddress } from '@/core/platform/openWebAddress';

import { type OfferRow, offerGroups, webLink } from '../viewmodel/offerGroups';

/**
 * A provider without a website address makes the press do nothing.
 */
function openWebsite(provider: WatchProvider): void {
  const address = provider.websiteAddress;
  if (address === null) return;
  debugLog(`Link: ${address}`);
  fireAndForget(openWebAddress(address), 'platform website');
}

/**
 * The link is tried only once the platform says it can be opened; otherwise the refusal goes to
 * the debug log and the user stays on the page. A rejection from either call passes to the
 * fireAndForget around this function.
 */
async function openTmdbPage(link: string): Promise<void> {
  if (await canOpenLink(link)) await openWebAddress(link);
  else debugLog(`Could not launch ${link}`);
}

/**
 * The table is rebuilt on each call so that it reads the texts of the current language. Under
 * strict type checking, an offer type without an entry here fails to compile.
 */
const groupTitle = (t: AppLocalizations, type: OfferType): string =>
  ({
    flatrate: t.offer_stream,
    free: t.offer_free,
    ads: t.offer_ads,
    rent: t.offer_rent,
    buy: t.offer_buy,
  })[type];

/**
 * A platform in two groups, say rent and buy, is drawn by two of these rows with the same testIDs,
 * so a lookup has to be narrowed to one group first.
 */
function PlatformOfferRow({ row }: { row: OfferRow }) {
  const t = useTranslate();
  // The name and its badge share 40 percent of the width, 144 on a 360 wide screen. The fixed
  // share lines the rows up whatever the name's length, and a long name is cut with an ellipsis
  // while the badge keeps its size.
  const { width } = useScreenSize();
  const provider = row.platform;
  return (
    <View style={styles.row} testID={`platform-${provider.providerId}`}>
      <Image
        source={{ uri: tmdbLogo(provider.logoPath) }}
        accessibilityLabel=""
        accessible={false}
        style={styles.logo}
        contentFit="cover"
      />
      <View style={[styles.name, { width: width * 0.4 }]}>
        <Text style={styles.nameText} numberOfLines={1} ellipsizeMode="tail">
          {provider.providerName}
        </Text>
        {row.mine ? (
          <Text style={styles.mine} testID={`platform-mine-${provider.providerId}`}>
            {t.mine_badge}
          </Text>
        ) : null}
      </View>
      <View style={styles.spacer} />
      <Pressable
        accessibilityRole="button"
        testID={`watch-now-${provider.providerId}`}
        onPress={() => openWebsite(provider)}
        style={styles.watchNow}
      >
        <ShrinkToFitText style={styles.watchNowText} testID={`watch-label-${provider.providerId}`}>
          {t.watch_now}
        </ShrinkToFitText>
      </Pressable>
    </View>
  );
}

/**
 * Where the title can be watched in the user's country, by kind of offer with the user's own
 * platforms first in each, or a line saying that nothing offers it; then TMDB's page for it.
 */
export function ContentPlatforms({ watchOptions }: { watchOptions: WatchOptions }) {
  const t = useTranslate();
  const mine = useViewModel(MyPlatformsViewmodel).selectedIds;
  // Computed anew on each render, so a change in either the options or the selected ids shows
  // without any cached copy to refresh.
  const groups = offerGroups(watchOptions, mine);
  // Independent of the groups: a title with no offers can still show the link, and one with offers
  // shows none when the link is null or not a web address.
  const link = webLink(watchOptions.link);
  return (
    <View style={styles.box} testID="content-platforms">
      <Text style={styles.heading}>{t.platforms}</Text>
      {groups.length === 0 ? (
        <Text style={bodyMedium}>{t.no_platform}</Text>
      ) : (
        groups.map((group) => {
          // Used twice, as the visible heading and as the group's accessibility label, so the two
          // can't differ.
          const title = groupTitle(t, group.type);
          // offerGroups gives one group per kind, which makes the type a fit key. Platform keys
          // need to be unique only within their own group.
          return (
            <View
              key={group.type}
              style={styles.group}
              testID={`offer-group-${group.type}`}
              role="group"
              aria-label={title}
            >
              <Text style={styles.groupTitle} role="heading" aria-level={3}>
                {title}
              </Text>
              {group.rows.map((row) => (
                <PlatformOfferRow key={row.platform.key} row={row} />
              ))}
            </View>
          );
        })
      )}
      {link !== null ? (
        <Pressable
          role="link"
          testID="tmdb-watch-link"
          onPress={() => fireAndForget(openTmdbPage(link), 'where to watch')}
          style={styles.link}
        >
          <Text style={styles.linkText}>{t.where_to_watch_on_tmdb}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The spacer takes the free width and so pushes the button to the row's end. The badge hides its
 * overflow so that its background is clipped to the rounded corners, and the link aligns to the
 * start so that its touch area is no wider than its text.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ffffff',
    borderRadius: 12,
    padding: 14,
    gap: 12,
  },
  heading: { ...bodyLarge, fontWeight: '700', fontFamily: fontFor('700') },
  group: { gap: 10 },
  groupTitle: { ...bodyMedium, fontWeight: '700', fontFamily: fontFor('700'), opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 25, height: 25, borderRadius: 2 },
  name: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nameText: { ...bodyMedium, flexShrink: 1 },
  mine: {
    ...bodyMedium,
    fontSize: 12,
    color: '#000000',
    backgroundColor: tertiaryColor,
    borderRadius: 6,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  spacer: { flex: 1 },
  // It gives way before the row overflows; its text then shrinks to the room left.
  watchNow: {
    flexShrink: 1,
    backgroundColor: '#ffffff',
    borderColor: '#000000',
    borderWidth: 1,
    borderRadius: 8,
    // "Watch Now" fits whole on a 360 wide phone.
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  watchNowText: { ...bodyMedium, color: '#000000' },
  link: { alignSelf: 'flex-start', paddingVertical: 4 },
  linkText: { ...bodyMedium, color: tertiaryColor, textDecorationLine: 'underline' },
});
