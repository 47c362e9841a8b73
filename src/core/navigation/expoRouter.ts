// The router's pieces the app uses. Phones load the whole bundle at start anyway; the web takes
// each piece from its own module (the `.web.ts` sibling).
export {
  Navigator,
  Redirect,
  Stack,
  TabRouter,
  router,
  useFocusEffect,
  useIsFocused,
  useLocalSearchParams,
  usePathname,
  type Href,
} from 'expo-router';
