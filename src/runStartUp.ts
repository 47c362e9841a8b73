import { main } from './startUp';

// Imported first by the entry, so start-up runs before the router registers the root component.
main();
