// Runs inside each test file's environment, where afterEach is available.
require('./support/consoleErrors').installConsoleErrorGuard();
beforeEach(() => require('./support/memoryCacheFiles').cacheFiles.clear());
beforeEach(() => require('./support/memoryKeptFiles').keptFiles.clear());
beforeEach(() => require('@/core/services/OfflineStatus').offlineStatus.resetForTests());
