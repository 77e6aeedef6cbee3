/** A screen module, a test module or a test page. The splash is the one screen the entry itself draws. */
export function isSplitOnly(id: string): boolean {
  if (id.endsWith('/app_intro_management/presentation/screens/splash_screen.tsx')) return false;
  return /\/presentation\/screens\/[^/]+\.tsx?$/.test(id) || /\/src\/testing\//.test(id) || /\.test\.tsx?$/.test(id);
}

/** Shell-side code: start-up, the shell, the shared objects and the toolbars every screen wears. */
export function isShellSide(id: string): boolean {
  return (
    /\/src\/(main|shell|app|shell_host)\.tsx?$/.test(id) ||
    /\/src\/services\/shared_objects\.ts$/.test(id) ||
    /\/modules\/base\/presentation\/widgets\/(app_tool_bar|secondary_tool_bar|app_search_bar|app_back|header_actions)\.tsx$/.test(id)
  );
}

/**
 * The screens and test files that shell-side code reaches through static
 * imports (each screen stays behind its own dynamic import). `imports` gives
 * a module's static imports.
 */
export function splittingViolations(ids: readonly string[], imports: (id: string) => readonly string[]): string[] {
  const found = new Set<string>();
  for (const root of ids.filter(isShellSide)) {
    const seen = new Set<string>([root]);
    const queue = [root];
    while (queue.length > 0) {
      const id = queue.shift()!;
      for (const next of imports(id)) {
        if (seen.has(next)) continue;
        seen.add(next);
        if (isSplitOnly(next)) found.add(`${short(root)} loads ${short(next)} statically (imported by ${short(id)})`);
        else queue.push(next);
      }
    }
  }
  return [...found].sort();
}

function short(id: string): string {
  const at = id.indexOf('/src/');
  return at >= 0 ? id.slice(at + 1) : id;
}
