/*
 * Draws the top of a person page from a loaded person and turns raw fields into display text. The
 * two exported text helpers are plain functions, so they can be used and checked without
 * rendering. The component sizes the picture and the biography column from the screen, and takes
 * the link to the full biography as a ready-made node, so it knows nothing of the sheet behind it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getKnownForDepartment } from '@/common/text/getKnownForDepartment';
import { PosterImage } from '@/common/widget/PosterImage';
import { tmdbPoster } from '@/core/extensions/stringExtensions';
import { formatAppDate } from '@/core/utils/dateFormatHelper';
import { useTranslate } from '@/l10n/TextsContext';
import type { Player } from '@/model/credit/Player';
import { fontFor } from '@/theme/AppTheme';
import { APP_BAR_GAP } from '@/theme/layout';
import { bodyLarge, bodyMedium, headlineMedium } from '@/theme/theme';
import { useIsSmartPhone, useScreenSize } from '@/theme/screenSize';

/** The name cut at its first blank, for the biography sheet's title. */
export function firstWordOf(name: string): string {
  // Only the space character counts, and nothing is trimmed: "Anne-Marie de la Tour" gives
  // "Anne-Marie", and a name that starts with a space gives an empty string.
  const blank = name.indexOf(' ');
  return blank === -1 ? name : name.slice(0, blank);
}

/** "Birth: " and the birthday as shown on screen, or the `unknown` text without one. */
export function birthLine(birthday: string | null, unknown: string): string {
  const shown = birthday === null ? unknown : formatAppDate(birthday);
  // `formatAppDate` answers an unreadable date such as "1970" with the English word "Unknown",
  // which is swapped here for the caller's text. "1970-03-05" becomes "Birth: Mar 05, 1970".
  return `Birth: ${shown === 'Unknown' ? unknown : shown}`;
}

export interface PlayerDetailHeaderProps {
  /**
   * Never null here, so the caller renders the header only once the details have arrived.
   */
  player: Player;
  /** The biography's link to its sheet, placed under the folded text. */
  viewMore: ReactNode;
}

/** Everything above the credits: name, known-for line, picture, birth date and biography. */
export function PlayerDetailHeader({ player, viewMore }: PlayerDetailHeaderProps) {
  const t = useTranslate();
  const { width } = useScreenSize();
  const isPhone = useIsSmartPhone();
  // Both cases keep a 3:4 picture: 120 by 160 on a phone, and on a screen 1000 wide 300 by 400,
  // next to a biography column of 550.
  const picture = isPhone
    ? { width: 120, height: 160 }
    : { width: width * 0.3, height: width * 0.4 };

  // A person without a picture passes a null `uri` and still keeps the picture's space. The link
  // depends only on the biography not being empty, so it also shows when the text fits in its
  // seven lines.
  return (
    <View style={styles.header} testID="player-header">
      <View style={{ height: APP_BAR_GAP }} />
      <Text style={styles.name} accessibilityRole="header" testID="player-name">
        {player.name}
      </Text>
      <Text style={styles.knownFor} testID="player-known-for">
        {getKnownForDepartment(player.knownForDepartment, player.gender, t)}
      </Text>
      <View style={styles.row}>
        <View style={styles.pictureColumn}>
          <PosterImage
            testID="player-picture"
            uri={player.profilePath === null ? null : tmdbPoster(player.profilePath)}
            alt=""
            style={[styles.picture, picture]}
          />
          <Text style={styles.birth} testID="player-birth">
            {birthLine(player.birthday, t.unknown)}
          </Text>
        </View>
        <View style={{ width: width * 0.55 }}>
          <Text
            style={styles.biography}
            numberOfLines={7}
            ellipsizeMode="tail"
            testID="player-biography"
          >
            {player.biography}
          </Text>
          {player.biography === '' ? null : viewMore}
        </View>
      </View>
      <View style={{ height: isPhone ? 20 : 40 }} />
      <Text style={styles.heading} accessibilityRole="header">
        {t.productions_starred}
      </Text>
    </View>
  );
}

/**
 * In the text styles the theme entry is spread first, so the weight and font given after it win.
 * Only the picture column may shrink, so it gives way when the row is too narrow for both columns.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 12, paddingBottom: 12 },
  name: { ...headlineMedium, fontWeight: '700', fontFamily: fontFor('700') },
  knownFor: { ...bodyLarge, color: 'rgba(255,255,255,0.6)', marginTop: 4, marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  pictureColumn: { gap: 8, flexShrink: 1 },
  picture: { borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.1)' },
  birth: { ...bodyMedium },
  biography: { ...bodyMedium, color: '#ffffff', textAlign: 'justify' },
  heading: { ...bodyLarge, fontWeight: '600', fontFamily: fontFor('600') },
});
