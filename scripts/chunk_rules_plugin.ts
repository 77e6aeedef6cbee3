import type { Plugin } from 'vite';
import { entryIonicViolations, ionicTag, localeChunkViolations, splittingViolations, startIonicViolations, type StartDrawn } from './chunk_rules.ts';
import type { IonicPartsApi } from './ionic_parts_plugin.ts';
import { drawnAtEveryStart } from './static_splash_plugin.ts';

const isApp = (id: string) => !id.includes('/node_modules/') && !id.startsWith('\0');
const isEntryModule = (id: string) => /\/src\/main\.tsx$/.test(id);

/** The components and icons the app's code on the start side imports: the entry, the shell, the menu shells and the home screen, with what they import. */
function startDrawn(ids: readonly string[], imports: (id: string) => readonly string[], names: IonicPartsApi['namesOf']): StartDrawn {
  const tags = new Set<string>();
  const icons = new Set<string>();
  const queue = ids.filter((id) => isEntryModule(id) || drawnAtEveryStart(id));
  const seen = new Set(queue);
  while (queue.length > 0) {
    const id = queue.shift()!;
    const found = names(id);
    for (const name of found?.ionic ?? []) {
      const tag = ionicTag(name);
      if (tag) tags.add(tag);
    }
    for (const icon of found?.icons ?? []) icons.add(icon);
    for (const next of imports(id)) {
      if (isApp(next) && !seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return { tags, icons };
}

/**
 * The build fails when a dynamic import is made ineffective by a static one,
 * when shell-side code reaches a screen, a test file or a date locale through
 * static imports, or when a date locale shares its chunk; also when the entry
 * reaches Ionic through static imports; also when the entry or the start chunk
 * holds an Ionic component or an icon that no start screen draws.
 */
export function chunkRules(): Plugin {
  let parts: IonicPartsApi | undefined;
  return {
    name: 'chunk-rules',
    apply: 'build',
    configResolved(config) {
      parts = (config.plugins.find((plugin) => plugin.name === 'ionic-parts') as Plugin<IonicPartsApi> | undefined)?.api;
    },
    onLog(_level, log) {
      if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') this.error(`a dynamic import is made ineffective: ${log.message}`);
    },
    generateBundle(_options, bundle) {
      const ids = [...this.getModuleIds()];
      const violations = splittingViolations(ids, (id) => this.getModuleInfo(id)?.importedIds ?? []);
      if (violations.length > 0) this.error(`screens, test files and date locales stay behind their own dynamic import:\n${violations.join('\n')}`);
      const entryIonic = entryIonicViolations(ids, (id) => this.getModuleInfo(id)?.importedIds ?? []);
      if (entryIonic.length > 0) this.error(`the entry stays without Ionic:\n${entryIonic.join('\n')}`);
      const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
      const mixed = localeChunkViolations(chunks);
      if (mixed.length > 0) this.error(`each date locale is a chunk of its own:\n${mixed.join('\n')}`);
      // What a start loads: the app's entry and the start chunk (a reference page built with this configuration has neither).
      if (!ids.some(isEntryModule)) return;
      const atStart = chunks
        .filter((chunk) => chunk.name === 'start' || (chunk.isEntry && chunk.moduleIds.some(isEntryModule)))
        .map((chunk) => ({ fileName: chunk.fileName, moduleIds: Object.entries(chunk.modules).filter(([, m]) => m.renderedLength > 0).map(([id]) => id) }));
      if (!parts) this.error('the Ionic parts build step is missing: without it every Ionic component loads at start');
      const drawn = startDrawn(ids, (id) => this.getModuleInfo(id)?.importedIds ?? [], parts.namesOf);
      const ionic = startIonicViolations(atStart, drawn);
      if (ionic.length > 0) this.error(`Ionic components and icons load with the screens that draw them:\n${ionic.join('\n')}`);
      // Repositories and the records of other modules than the first screen's are checked here too, on the same chunks.
    },
  };
}
