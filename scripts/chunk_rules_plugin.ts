import type { Plugin } from 'vite';
import { splittingViolations } from './chunk_rules.ts';

/**
 * The build fails when a dynamic import is made ineffective by a static one,
 * or when shell-side code reaches a screen or a test file through static imports.
 */
export function chunkRules(): Plugin {
  return {
    name: 'chunk-rules',
    apply: 'build',
    onLog(_level, log) {
      if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') this.error(`a dynamic import is made ineffective: ${log.message}`);
    },
    generateBundle() {
      const ids = [...this.getModuleIds()];
      const violations = splittingViolations(ids, (id) => this.getModuleInfo(id)?.importedIds ?? []);
      if (violations.length > 0) this.error(`screens stay behind their own dynamic import:\n${violations.join('\n')}`);
    },
  };
}
