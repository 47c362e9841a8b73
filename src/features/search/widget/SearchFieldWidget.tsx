/*
 * Draws the search input with its icon and, once something was typed, a Cancel button. The text
 * lives in the view model's controller, where submitting and cancelling find it; local state
 * repeats the typed text to cause a render and to decide on the button. Typing only updates these
 * two, and a search starts when the user submits.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { bodyLarge, primaryColor, tertiaryColor } from '@/theme/theme';
import { useTranslate } from '@/l10n/TextsContext';
import { toSvgAsset } from '@/core/extensions/toSvgAsset';
import { fireAndForget } from '@/utils/fireAndForget';
import { readViewModel } from '@/core/viewModels';
import { SearchViewmodel } from '@/features/search/viewmodel/SearchViewmodel';
import { fontFor } from '@/theme/AppTheme';

/**
 * The search field. `searchText` follows only what the user types: a cancel empties the field
 * but keeps the Cancel button until the next edit.
 */
export function SearchFieldWidget() {
  const t = useTranslate();
  const viewModel = readViewModel(SearchViewmodel);
  // Starts from the controller's text, so a field mounted again while text is still there shows
  // Cancel at once.
  const [searchText, setSearchText] = useState(viewModel.searchController.text);
  const [focused, setFocused] = useState(false);

  // The controller is a plain object, and writing to it renders nothing. The state change brings
  // the render in which the input reads the new text; both have to be updated, or the search would
  // use another text than the one typed.
  const onChangeText = (text: string) => {
    readViewModel(SearchViewmodel).searchController.text = text;
    setSearchText(text);
  };

  // Submitting passes no text, so the search reads the controller. A failed search rejects its
  // promise, which is why it is handed to `fireAndForget`; the view model keeps the error for
  // display as well.
  return (
    <View style={[styles.field, focused && styles.focused]} testID="search-field">
      <View style={styles.icon}>
        {toSvgAsset('assets/icons/search.svg', { width: 22, height: 22, color: '#ffffff' })}
      </View>
      <TextInput
        testID="search-input"
        accessibilityLabel={t.search}
        style={styles.input}
        value={viewModel.searchController.text}
        onChangeText={onChangeText}
        placeholder={t.enter_content_name}
        placeholderTextColor="rgba(255,255,255,0.5)"
        keyboardType="default"
        keyboardAppearance="dark"
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        autoCapitalize="none"
        onSubmitEditing={() => fireAndForget(viewModel.searchAnything(), 'search')}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {searchText !== '' ? (
        <Pressable
          testID="search-cancel"
          accessibilityRole="button"
          accessibilityLabel={t.cancel}
          onPress={() => viewModel.cancelSearch()}
          style={styles.cancel}
          hitSlop={6}
        >
          <Text style={styles.cancelText}>{t.cancel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The border is 1 wide even without focus, only transparent, so gaining focus changes its colour
 * and does not shift the content. The input and the Cancel button both keep a height of at least
 * 44 within the field's 52.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    marginHorizontal: 16,
    paddingLeft: 14,
    paddingRight: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: primaryColor,
  },
  focused: { borderColor: tertiaryColor },
  icon: { width: 22, height: 22, flexShrink: 0 },
  input: {
    ...bodyLarge,
    flex: 1,
    minHeight: 44,
    paddingVertical: 8,
    // The field's border shows the focus; the browser's own ring would double it.
    outlineWidth: 0,
  },
  cancel: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  cancelText: { ...bodyLarge, color: '#ffffff', fontWeight: '500', fontFamily: fontFor('500') },
});
