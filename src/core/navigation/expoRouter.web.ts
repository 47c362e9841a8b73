// The router's pieces the app uses, each from its own module: the package's index also loads
// every layout and view it offers (tabs, the site map, link previews), and on the web all of that
// would sit in the start bundle. Keep the names in step with `expoRouter.ts`.
export { Stack } from 'expo-router/build/layouts/Stack';
export { Redirect } from 'expo-router/build/link/Redirect';
export { useLocalSearchParams, usePathname } from 'expo-router/build/hooks';
export { router } from 'expo-router/build/imperative-api';
export { TabRouter } from 'expo-router/build/react-navigation/routers';
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { useIsFocused } from 'expo-router/build/useIsFocused';
export { Navigator } from 'expo-router/build/views/Navigator';
export type { Href } from 'expo-router';
