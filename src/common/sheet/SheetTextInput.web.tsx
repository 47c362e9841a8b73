// The web has no on-screen keyboard to lift the sheet above, and the sheet's own field reads a
// focus registry the web's text input lacks: a plain field serves.
export { TextInput as SheetTextInput } from 'react-native';
