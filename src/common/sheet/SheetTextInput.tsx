// Inside a sheet a text field must be the sheet's own, which lifts the sheet above the keyboard.
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
