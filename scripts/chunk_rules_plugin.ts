import type { Plugin } from 'vite';
import { entryIonicViolations, localeChunkViolations, splittingViolations } from './chunk_rules.ts';

/**
 * The build fails when a dynamic import is made ineffective by a static one,
 * when shell-side code reaches a screen, a test file or a date locale through
 * static imports, or when a date locale shares its chunk; also when the entry
 * reaches Ionic through static imports.
 */
export function chunkRules(): Plugin {
  return {
    name: 'chunk-rules',
    apply: 'build',
    onLog(_level, log) {
      if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') this.error(`a dynamic import is made ineffective: ${log.message}`);
    },
    generateBundle(_options, bundle) {
      const ids = [...this.getModuleIds()];
      const violations = splittingViolations(ids, (id) => this.getModuleInfo(id)?.importedIds ?? []);
      if (violations.length > 0) this.error(`screens, test files and date locales stay behind their own dynamic import:\n${violations.join('\n')}`);
      const ionic = entryIonicViolations(ids, (id) => this.getModuleInfo(id)?.importedIds ?? []);
      if (ionic.length > 0) this.error(`the entry stays without Ionic:\n${ionic.join('\n')}`);
      const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
      const mixed = localeChunkViolations(chunks);
      if (mixed.length > 0) this.error(`each date locale is a chunk of its own:\n${mixed.join('\n')}`);
    },
  };
}
