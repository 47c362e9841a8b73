import { main } from './src/main';

main();
// The router's entry registers the root component; it must run after start-up.
require('expo-router/entry');
