import type { Plugin } from 'vite';

/**
 * Asks V8 to compile every function of a script eagerly, on a background
 * thread while it streams in, instead of lazily on the main thread at each
 * first call. Chromium web views honour it; other engines read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A chunk's code with the hint as its first line (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

/**
 * The hint on the chunks whose functions nearly all run before the first
 * screen is ready: the app's entry and the start chunk (the shell and the
 * first screens). Lazy chunks keep lazy compilation: most of their
 * functions run later or never. Added once the chunks are minified, which
 * drops comments.
 */
export function compileHint(isHinted: (chunk: { isEntry: boolean; name: string; moduleIds: readonly string[] }) => boolean): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own step, which puts the table of the stylesheets each lazy import loads at a chunk's top.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && isHinted(file)) file.code = withCompileHint(file.code);
        }
      },
    },
  };
}
