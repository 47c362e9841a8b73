// The navigation elements that the web's native stack view uses, each from the module that the
// elements' index itself re-exports it from. The index also loads every other element (badges,
// buttons, labels, lazy views), which the web's start bundle then carries for nothing.
const pieces = {
  Header: () => require('expo-router/build/react-navigation/elements/Header/Header').Header,
  HeaderBackButton: () =>
    require('expo-router/build/react-navigation/elements/Header/HeaderBackButton').HeaderBackButton,
  HeaderBackContext: () =>
    require('expo-router/build/react-navigation/elements/Header/HeaderBackContext')
      .HeaderBackContext,
  SafeAreaProviderCompat: () =>
    require('expo-router/build/react-navigation/elements/SafeAreaProviderCompat')
      .SafeAreaProviderCompat,
  Screen: () => require('expo-router/build/react-navigation/elements/Screen').Screen,
  getHeaderTitle: () =>
    require('expo-router/build/react-navigation/elements/Header/getHeaderTitle').getHeaderTitle,
  useHeaderHeight: () =>
    require('expo-router/build/react-navigation/elements/Header/useHeaderHeight').useHeaderHeight,
};

for (const [name, get] of Object.entries(pieces)) {
  Object.defineProperty(exports, name, { enumerable: true, get });
}
