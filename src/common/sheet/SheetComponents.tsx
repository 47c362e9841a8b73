import { createContext, useContext } from 'react';
import { FlatList, ScrollView, TextInput } from 'react-native';

/** Lists and fields that work with the sheet's drag gesture and the keyboard. */
export interface SheetComponents {
  FlatList: typeof FlatList;
  ScrollView: typeof ScrollView;
  TextInput: typeof TextInput;
}

/**
 * The sheet panel provides the sheet library's own versions. Content reads them from here rather
 * than importing the library, which would pull it out of the panel's lazy chunk onto the start
 * path. Outside a sheet the plain components serve.
 */
export const SheetComponentsContext = createContext<SheetComponents>({
  FlatList,
  ScrollView,
  TextInput,
});

export function useSheetComponents(): SheetComponents {
  return useContext(SheetComponentsContext);
}
