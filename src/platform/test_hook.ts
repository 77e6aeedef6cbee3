/**
 * Browser tests open a page of src/testing with "?kit-test=<name>". Without
 * the flag nothing is loaded.
 */
export function startTestHook(): void {
  const name = new URLSearchParams(location.search).get('kit-test');
  if (!name) return;
  void import('../testing/kit_test_pages').then((m) => m.openKitTestPage(name));
}
