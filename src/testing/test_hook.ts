/**
 * Browser tests open a page of src/testing with "?test-page=<name>". Only the
 * test build loads this module; without the flag it loads nothing more.
 */
export function startTestHook(): void {
  const name = new URLSearchParams(location.search).get('test-page');
  if (!name) return;
  void import('./test_pages').then((m) => m.openTestPage(name));
}
