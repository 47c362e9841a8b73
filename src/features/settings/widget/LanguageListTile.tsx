/*
 * Draws one radio row of the language list and hands its own code back on a tap; it keeps no
 * state, so the tick follows the selected prop.
 */
import { useScreenSize } from '@/theme/screenSize';
import { Pressable, Text, View } from 'react-native';

import { useTranslate } from '@/l10n/TextsContext';

import { languageName } from '../languageNames';
import { CheckMark } from './CheckMark';
import { tileStyles } from './CountryListTile';

export interface LanguageListTileProps {
  code: string;
  selected: boolean;
  /**
   * Gets the code as an argument, so the sheet can share one handler among its rows.
   */
  onPress: (code: string) => void;
}

/** One language under its own name; a tick on the language in force. */
export function LanguageListTile({ code, selected, onPress }: LanguageListTileProps) {
  // Caps the name at 60 percent of the screen: 240 of 400, cut to one line beyond that.
  const { width } = useScreenSize();
  const name = languageName(code, useTranslate().unknown);
  return (
    <Pressable
      testID={`language-${code}`}
      role="radio"
      aria-checked={selected}
      aria-label={name}
      onPress={() => onPress(code)}
      style={({ pressed }) => [tileStyles.row, pressed && tileStyles.pressed]}
    >
      <View style={{ width: 10 }} />
      <Text style={[tileStyles.name, { maxWidth: width * 0.6 }]} numberOfLines={1}>
        {name}
      </Text>
      <View style={tileStyles.fill} />
      {selected && <CheckMark testID="language-selected" />}
    </Pressable>
  );
}
