import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { liftIcons, liftParts, pointImports } from './ionic_parts_plugin';

// The shapes of Ionic's React module, small: simple wrappers, a hook, and what the runtime keeps for itself.
const RUNTIME = `import React, { useContext } from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonContent as IonContent$1, defineCustomElement as defineCustomElement$1 } from '@ionic/core/components/ion-content.js';
import { IonDatetime as IonDatetime$1, defineCustomElement as defineCustomElement$2 } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineCustomElement$3 } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineCustomElement$4 } from '@ionic/core/components/ion-nav.js';
const NavContext = React.createContext({});
const useController = (name, define) => { define(); return useContext(NavContext); };
const IonContent = /*@__PURE__*/ createComponent({ tagName: 'ion-content', elementClass: IonContent$1, react: React, defineCustomElement: defineCustomElement$1 });
const IonDatetime = /*@__PURE__*/ createComponent({ tagName: 'ion-datetime', elementClass: IonDatetime$1, react: React, defineCustomElement: defineCustomElement$2 });
function useIonToast() { return useController('IonToast', defineCustomElement$3); }
class IonNavInner extends React.Component { render() { defineCustomElement$4(); return null; } }
const IonNav = createForwardRef(IonNavInner);
function createForwardRef(C) { return C; }
export { IonContent, IonDatetime, IonNav, NavContext, useIonToast };
`;

/**
 * Lists the module path of each single-line import that binds something, in order and with
 * repeats, so two imports from the same module give two entries.
 */
const imports = (code: string) => [...code.matchAll(/^import .* from '([^']+)';$/gm)].map((m) => m[1]);

describe('the lifted wrappers', () => {
  // Runs while the suite is being collected, and every test in this block reads the same result;
  // none of them may change it.
  const { parts, locals, rest } = liftParts(RUNTIME, '@ionic/react');

  it('lifts each wrapper and hook that names a component of its own, and keeps what the runtime names', () => {
    // IonNavInner names a component's module but is not exported, so it is no candidate. IonNav is
    // exported but names only createForwardRef and IonNavInner, so it stays as well.
    expect([...parts.keys()].sort()).toEqual(['IonContent', 'IonDatetime', 'useIonToast']);
    // The nav's inner class is named by the runtime's own IonNav, which is not a single component's module.
    expect(rest).toContain('const IonNav = /*@__PURE__*/ createForwardRef(IonNavInner)');
  });

  // The toast hook calls useController, a plain function of the runtime, so its module has to
  // import that from the runtime. IonDatetime names only imported bindings and needs nothing back.
  it.each([
    ['IonDatetime', ['@stencil/react-output-target/runtime', '@ionic/core/components/ion-datetime.js', 'react']],
    ['useIonToast', ['@ionic/core/components/ion-toast.js', '@ionic/react']],
  ])('%s imports what it names, and the runtime locals back from the runtime', (name, from) => {
    const code = parts.get(name)!.code;
    // The copy keeps sort from reordering the table's own array. The element class and its define
    // function come from one path and must share one import line, or that path would appear twice.
    expect(imports(code).sort()).toEqual([...from].sort());
    // Without the m flag, $ matches only at the end of the text, so the export has to be the last
    // thing in the module.
    expect(code).toMatch(new RegExp(`export \\{ ${name} as ${name} \\};$`));
    expect(() => parseAst(code)).not.toThrow();
  });

  it('the runtime no longer imports the lifted components, exports the locals the parts need, and parses', () => {
    // react appears twice: once for the import that markPure puts in front, once for the original
    // line, still needed for React and useContext. The createComponent import goes, because only
    // lifted wrappers used it.
    expect(imports(rest).sort()).toEqual(['@ionic/core/components/ion-nav.js', 'react', 'react']);
    expect(rest).not.toMatch(/IonDatetime|useIonToast|ion-toast/);
    expect(rest).toMatch(/export \{ IonNav, NavContext \};/);
    // Only declarations of the runtime count as locals. Imported names such as createComponent are
    // imported by each part straight from their source. The plugin's transform appends the exports
    // for this list, so they are not in rest.
    expect(locals).toEqual(['useController']);
    expect(() => parseAst(rest)).not.toThrow();
  });

  it('marks the runtime pure where it does not say so, and extends React classes through a plain import', () => {
    // The mark goes directly before the initializer; wrappers that already carry one are left as
    // they are.
    expect(rest).toContain('const NavContext = /*@__PURE__*/ React.createContext({})');
    expect(rest).toContain('class IonNavInner extends __ionicPart_Component');
    // The import comes before all other text. It is added after the edits are applied, since their
    // offsets refer to the unchanged source.
    expect(rest).toMatch(/^import \{ Component as __ionicPart_Component \} from 'react';/);
  });

  it("lifts the datetime, the modal, the refresher and the toast hook out of Ionic's own module, and keeps the nav and the app", () => {
    // Reads the installed package, so an Ionic update that changes the shape of its module shows
    // up here. The second argument of each expect names the component that failed.
    const real = liftParts(readFileSync(fileURLToPath(import.meta.resolve('@ionic/react')), 'utf8'));
    for (const name of ['IonDatetime', 'IonModal', 'IonRefresher', 'IonContent', 'IonButton', 'IonItem', 'useIonToast', 'useIonModal']) expect(real.parts.has(name), name).toBe(true);
    for (const name of ['IonNav', 'IonApp', 'IonIcon', 'setupIonicReact']) expect(real.parts.has(name), name).toBe(false);
    for (const tag of ['ion-datetime', 'ion-modal', 'ion-refresher', 'ion-toast', 'ion-popover']) expect(real.rest, tag).not.toContain(`@ionic/core/components/${tag}.js'`);
    expect(real.rest).toContain(`@ionic/core/components/ion-nav.js'`);
  });
});

describe('the lifted icons', () => {
  it('makes a module of each icon, with or without a closing semicolon', () => {
    // The first value has a semicolon inside its quotes. The match runs to the last quote on the
    // line, so that one stays in the value and only the closing one is optional.
    const icons = liftIcons(`/* Ionicons */\n\nexport const add = "data:image/svg+xml;utf8,<svg/>"\nexport const closeOutline = "data:x";\n`);
    expect([...icons]).toEqual([
      ['add', 'export const add = "data:image/svg+xml;utf8,<svg/>";'],
      ['closeOutline', 'export const closeOutline = "data:x";'],
    ]);
  });
});

describe("the app's imports", () => {
  const lifted = { parts: new Set(['IonContent', 'IonModal']), icons: new Set(['add', 'close']) };
  // The parser is passed in because the plugin uses the bundler's own; parseAst takes its place
  // here.
  const point = (code: string) => pointImports(code, (text) => parseAst(text) as never, lifted);

  // Names that stay keep one shared import, which comes first; each moved name follows on a line
  // of its own. A null stands for a module with nothing to change.
  it.each([
    ['a lifted name and a runtime one', `import { IonContent, IonNav } from '@ionic/react';`, `import { IonNav } from '@ionic/react';\nimport { IonContent } from 'virtual:ionic-part/IonContent';`],
    ['a renamed one', `import { IonModal as Sheet } from '@ionic/react';`, `import { IonModal as Sheet } from 'virtual:ionic-part/IonModal';`],
    ['icons', `import { add, close as x } from 'ionicons/icons';`, `import { add } from 'virtual:ionicon/add';\nimport { close as x } from 'virtual:ionicon/close';`],
    ['only runtime names', `import { IonNav } from '@ionic/react';`, null],
    ['another library', `import { IonContent } from './ionic_like';`, null],
  ])('%s', (_name, code, expected) => {
    // The trailing use() shows that text after the replaced import survives, although the
    // replacement has another length.
    expect(point(`${code}\nuse();`).code).toBe(expected === null ? null : `${expected}\nuse();`);
  });

  it('tells the names a module imports from Ionic and from the icons', () => {
    const found = point(`import { IonContent, IonNav } from '@ionic/react';\nimport { add } from 'ionicons/icons';\nimport { x } from 'y';`);
    // IonNav is reported although it was not lifted: the list tells what a module imports, not
    // what was moved. The import from y is left out.
    expect({ ionic: found.ionic, icons: found.icons }).toEqual({ ionic: ['IonContent', 'IonNav'], icons: ['add'] });
  });
});
