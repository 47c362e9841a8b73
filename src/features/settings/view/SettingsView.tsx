/*
 * Draws the settings page as a list of rows followed by the offline data and the credit for the
 * content. The rows are plain data: a function builds them anew on each render from the texts, the
 * settings and the number of ticked platforms, and the view maps them to buttons. Pressing a row
 * opens a sheet, pushes a legal page or starts work on the platform that nobody waits for. The
 * sheets change the same view models the page listens to, and so the labels follow a choice.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import type { IconPath } from '@/core/extensions/toSvgAsset';
import { bodyLarge } from '@/theme/theme';
import { push } from '@/core/navigation/navigation';
import { useTranslate } from '@/l10n/TextsContext';
import { legalPageRoute } from '@/core/navigation/routes';
import { isReviewPromptAvailable, requestReviewPrompt } from '@/core/platform/reviewPrompt';
import { shareText } from '@/core/platform/shareText';
import { showToast } from '@/core/platform/toast';
import { fireAndForget } from '@/utils/fireAndForget';
import { useViewModel } from '@/core/viewModels';
import type { AppLocalizations } from '@/l10n';
import { fontFor } from '@/theme/AppTheme';
import { APP_BAR_GAP } from '@/theme/layout';

import { MyPlatformsViewmodel } from '@/features/my_platforms/viewmodel/MyPlatformsViewmodel';
import { showMyPlatforms } from '@/features/my_platforms/widget/showMyPlatforms';

import { appShareText } from '../appShareText';
import { languageName } from '../languageNames';
import { openLink } from '../openLink';
import { SettingsViewmodel } from '../viewmodel/SettingsViewmodel';
import { SettingCardButton } from '../widget/SettingCardButton';
import { OfflineDataRow } from '../widget/OfflineDataRow';
import { showSelectCountry, showSelectLanguage } from '../widget/settingsSheets';

/**
 * The path has to be a literal, because the bundler resolves it when it builds the app.
 */
const tmdbLogo = require('../../../../assets/images/tmdb.png');

const TMDB_LIGHT_BLUE = '#01B4E4';

/** Long enough to read the names of both stores. */
const RATE_NOTICE_MS = 4000;

/** The store's review prompt where it has one; elsewhere (the web among them) where to rate. */
async function rateApp(t: AppLocalizations): Promise<void> {
  // A failure of either call is passed to the caller, which runs this through fireAndForget.
  if (await isReviewPromptAvailable()) await requestReviewPrompt();
  else showToast(t.rate_app_in_stores, RATE_NOTICE_MS);
}

/** The row names how many platforms are ticked, once there are any. */
function myPlatformsText(t: AppLocalizations, count: number): string {
  // With 0 the row reads "My Platforms", with 1 "My Platforms - 1".
  return count === 0 ? t.my_platforms : `${t.my_platforms} - ${count}`;
}

/**
 * What one button of the list needs, kept free of layout.
 */
interface Row {
  /**
   * Serves as the React key and as the end of the test ID (settings-country), so it must be unique
   * among the rows.
   */
  id: string;
  icon: IconPath;
  text: string;
  /**
   * Used for width and height alike; when left out, the button receives undefined for both.
   */
  iconSize?: number;
  onPress: () => void;
}

/**
 * Rebuilt on each render, so the handlers pass on the texts of the language now in force when they
 * open a sheet.
 */
function rows(t: AppLocalizations, settings: SettingsViewmodel, platforms: number): Row[] {
  // There is no country until the settings have loaded. The empty name then leaves the label at
  // "Country", without a dangling dash.
  const countryName = settings.originCountry?.nativeName ?? '';
  return [
    {
      id: 'country',
      icon: 'assets/icons/world_thin.svg',
      text: countryName === '' ? t.country : `${t.country} - ${countryName}`,
      // The tap only opens the sheet; the change itself runs through chooseCountry when a country
      // is picked.
      onPress: () => showSelectCountry(t),
    },
    {
      id: 'language',
      icon: 'assets/icons/translation.svg',
      text: `${t.language} - ${languageName(settings.languageCode, t.unknown)}`,
      onPress: () => showSelectLanguage(t),
    },
    {
      id: 'platforms',
      icon: 'assets/icons/platform.svg',
      text: myPlatformsText(t, platforms),
      onPress: () => showMyPlatforms(t),
    },
    {
      id: 'share',
      icon: 'assets/icons/share.svg',
      text: t.share_app,
      // The sentence comes from the translations, the two store addresses from the app's config by
      // default.
      onPress: () => fireAndForget(shareText(appShareText(t.app_share_text)), 'share of the app'),
    },
    {
      id: 'rate',
      icon: 'assets/icons/star.svg',
      text: t.rate_the_app,
      iconSize: 24,
      // rateApp is async and a press handler cannot await it, so fireAndForget takes over the
      // promise under this name.
      onPress: () => fireAndForget(rateApp(t), 'review prompt'),
    },
    {
      id: 'terms',
      icon: 'assets/icons/paper.svg',
      text: t.terms_of_use,
      // Passes just the page's name. LegalPageView looks up title and address by it, so a new name
      // has to be added to legalPageNames as well.
      onPress: () => push(legalPageRoute('terms')),
    },
    {
      id: 'privacy',
      icon: 'assets/icons/paper.svg',
      text: t.privacy_policy,
      onPress: () => push(legalPageRoute('privacy')),
    },
    {
      id: 'eula',
      icon: 'assets/icons/info.svg',
      text: 'EULA',
      onPress: () => push(legalPageRoute('eula')),
    },
    {
      id: 'contact',
      icon: 'assets/icons/mail.svg',
      text: t.contact_us,
      // The configured value goes to openLink as it is. If the platform cannot open it, a line in
      // the debug log is the only trace.
      onPress: () => fireAndForget(openLink(config.contactEmail), 'contact link'),
    },
  ];
}

/** The settings page: country, language, sharing, rating, the legal pages and the contact. */
export function SettingsView() {
  const t = useTranslate();
  // Subscribed to rather than read once: a new country, language or ticked platform redraws the
  // rows.
  const settings = useViewModel(SettingsViewmodel);
  const myPlatforms = useViewModel(MyPlatformsViewmodel);
  return (
    <ScrollView
      testID="settings-view"
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <View style={{ height: APP_BAR_GAP }} />
      {rows(t, settings, myPlatforms.selectedPlatforms.length).map((row) => (
        <SettingCardButton
          key={row.id}
          testID={`settings-${row.id}`}
          icon={row.icon}
          text={row.text}
          iconWidth={row.iconSize}
          iconHeight={row.iconSize}
          onPress={row.onPress}
        />
      ))}
      <OfflineDataRow />
      <View style={{ height: 25 }} />
      <Text style={styles.credit}>All content is provided by </Text>
      <View style={styles.tmdb}>
        <Image source={tmdbLogo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Pressable
          testID="settings-tmdb"
          accessibilityRole="link"
          accessibilityLabel="The Movie Database"
          onPress={() => fireAndForget(openLink(config.tmdbWebsite), 'TMDB link')}
          hitSlop={8}
          style={styles.tmdbButton}
        >
          <Text style={styles.tmdbText}>The Movie Database</Text>
        </Pressable>
      </View>
      <View style={{ height: 15 }} />
    </ScrollView>
  );
}

/**
 * The credit link is at least 44 high, and its hitSlop widens the touch area by another 8 on each
 * side. Its text sets the font family along with the weight, both for 500.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 12 },
  credit: { ...bodyLarge, textAlign: 'center' },
  tmdb: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  logo: { width: 25, height: 25 },
  tmdbButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 6 },
  tmdbText: { ...bodyLarge, color: TMDB_LIGHT_BLUE, fontFamily: fontFor('500'), fontWeight: '500' },
});
