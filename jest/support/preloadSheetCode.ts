/**
 * The bottom sheet's code loads when a sheet first opens. On a cold transform cache that first
 * load takes seconds, longer than a test may wait, so files that open sheets load it up front.
 */
export function preloadSheetCode(): void {
  beforeAll(async () => {
    await import('@/common/sheet/BottomSheetPanel');
  }, 120_000);
}
