/*
 * Lists the languages on offer as a radio group and starts the change when one is tapped. The tick
 * comes from the settings' language code and not from the tap, so a row is marked once the
 * settings hold its code.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { headlineSmall } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';
import { useSheetComponents } from '@/common/sheet/SheetComponents';
import { fireAndForget } from '@/utils/fireAndForget';
import { useViewModel } from '@/core/viewModels';

import { chooseLanguage } from '../chooseLanguage';
import { languageSheetCodes } from '../languageNames';
import { SettingsViewmodel } from '../viewmodel/SettingsViewmodel';
import { LanguageListTile } from './LanguageListTile';

/** The language sheet's content: the title and the 25 languages, each under its own name. */
export default function LanguageSheet({ close }: { close: () => void }) {
  const t = useTranslate();
  const { languageCode } = useViewModel(SettingsViewmodel);
  // Only sizes the space after the last row, one percent of the window: 8 on a height of 800.
  const { height } = useWindowDimensions();
  const { ScrollView } = useSheetComponents();
  // Closing is left to chooseLanguage, which gets the sheet's close; the tap itself waits for
  // nothing.
  const onPress = (code: string) =>
    fireAndForget(chooseLanguage(code, close), 'change of language');

  return (
    <View style={styles.sheet} testID="language-sheet">
      <Text style={styles.title} role="heading">
        {t.languages}
      </Text>
      <View style={styles.gap} />
      <ScrollView role="radiogroup" aria-label={t.languages}>
        {languageSheetCodes.map((code) => (
          <LanguageListTile
            key={code}
            code={code}
            selected={code === languageCode}
            onPress={onPress}
          />
        ))}
        <View style={{ height: height * 0.01 }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  title: { ...headlineSmall, textAlign: 'center' },
  gap: { height: 20 },
});
