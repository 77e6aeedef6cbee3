import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { appStyleViolations } from './style_rules.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The build fails when two stylesheets define one class (each component
 * styles its own classes, and passes one to a kit widget it restyles), or
 * when a component uses a class of a stylesheet it does not import.
 */
export function styleRules(): Plugin {
  return {
    name: 'style-rules',
    apply: 'build',
    buildStart() {
      const { shared, unimported } = appStyleViolations(root);
      if (shared.length > 0) this.error(`each class is defined by one stylesheet:\n${shared.join('\n')}`);
      if (unimported.length > 0) this.error(`each component imports the stylesheets of the classes it uses:\n${unimported.join('\n')}`);
    },
  };
}
