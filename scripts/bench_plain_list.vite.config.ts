import path from 'node:path';
import { mergeConfig, type Plugin } from 'vite';
import base from '../vite.config.ts';

const plain = path.resolve(import.meta.dirname, 'bench/plain_pagination_list.tsx');

/** The kit's paged list replaced by the one that mounts every row, wherever it is imported. */
function plainList(): Plugin {
  return {
    name: 'bench-plain-list',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!/pagination_list(\.tsx)?$/.test(source) || importer === plain) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && resolved.id.endsWith('/src/modules/base/presentation/widgets/pagination_list.tsx') ? plain : null;
    },
  };
}

/** The app's build with every row of every paged list mounted: the list bench's reference. */
export default mergeConfig(base, { plugins: [plainList()] });
