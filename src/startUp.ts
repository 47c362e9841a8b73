import { main } from './main';

// Imported first by the entry, so start-up runs before the router registers the root component.
main();
