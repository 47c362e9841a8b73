// The web's entry: the router's own entry without its head manager. Each page sets its document
// title itself, and the manager would put a library in the start bundle that nothing uses.
import '@expo/metro-runtime';
// Development only: lets layouts refresh in place; it checks the build mode itself.
import 'expo-router/build/fast-refresh';
import { ctx } from 'expo-router/_ctx';
import { ExpoRoot } from 'expo-router/build/ExpoRoot';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

function App() {
  return <ExpoRoot context={ctx} />;
}

renderRootComponent(App);
