/*
 * Lints short in-memory sources as if they sat at chosen paths of the tree, and checks which
 * messages the project's ESLint configuration gives back. One ESLint instance serves the whole
 * run. A helper lints a source, keeps the messages of a single rule and returns their texts, which
 * the table-driven cases compare with patterns. The first group covers which folders may import
 * from which, the second React contexts in features, the third hand-written keys and locators in
 * browser tests. A path picks the configuration blocks that apply, so the same source can be
 * refused at one path and accepted at another.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

/**
 * The configuration is looked up from the working directory and the relative paths below resolve
 * against it, so the tests have to run from the project's root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The import rule's messages for one line of source at a path of the tree. */
async function importErrors(filePath: string, source: string): Promise<string[]> {
  // The text is linted under the given path without a file having to exist there. The appended
  // line uses `x`, so each source passed in must import that name; a case that also imports `y`
  // exports it itself as `z`.
  const [result] = await eslint.lintText(`${source}\nexport const used = x;\n`, { filePath });
  // Messages of other rules are dropped, so a style complaint about a snippet doesn't count. A
  // syntax error carries no rule id and is dropped too: a source in the allowed table must parse,
  // or its empty result proves nothing.
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

// Refusals and permissions come in pairs: the first table shows that a ban works, the second that
// it doesn't reach too far. A changed import pattern usually needs a case in both.
describe('lint keeps each floor', () => {
  // Loading the configuration and its parsers takes seconds on a busy machine; once is enough.
  beforeAll(() => importErrors('src/common/warm_up.ts', "import { x } from './json_reader';"), 60_000);

  // Each row holds a name, a path, a source and a pattern for the message. The pattern tells which
  // ban answered: from `src/platform`, `../common/json_reader` must meet the platform layer's
  // message, while `../../common/logger` from `src/network/common` must meet the one about the
  // alias.
  it.each([
    ['the REST layer reaching a feature', 'src/network/common/new_file.ts', "import { x } from '@/modules/blog/data/models/post';", /REST layer/],
    ['the REST layer reaching the wiring', 'src/network/cart/new_file.ts', "import { x } from '@/services/shared_objects';", /REST layer/],
    ['the REST layer reaching test helpers', 'src/network/new_file.ts', "import { x } from '@/testing/test_app';", /REST layer/],
    ['the REST layer reaching the demo site', 'src/network/new_file.ts', "import { x } from '@demo/server';", /REST layer/],
    ['the platform reaching the REST layer', 'src/platform/new_file.ts', "import { x } from '@/network/common/rest_path';", /platform layer/],
    ['the platform reaching a common helper beyond the logger', 'src/platform/new_file.ts', "import { x } from '../common/json_reader';", /platform layer/],
    ['the platform reaching a feature', 'src/platform/new_file.ts', "import { x } from '@/modules/core/storage/storage_provider';", /platform layer/],
    ['a climb of two folders', 'src/network/common/new_file.ts', "import { x } from '../../common/logger';", /alias/],
    ['a plugin outside the platform, in the REST layer', 'src/network/new_file.ts', "import { x } from '@capacitor/preferences';", /src\/platform/],
    ['the kit reaching another module\'s screen', 'src/modules/base/presentation/widgets/new_file.tsx', "import { x } from '@/modules/ecommerce/presentation/screens/cart_screen';", /navigation\/screens/],
    ['the kit reaching a placeholder screen', 'src/modules/base/presentation/widgets/new_file.tsx', "import { x } from '@/components/placeholder_screen';", /navigation\/screens/],
    ['a climb of two folders in the kit', 'src/modules/base/presentation/widgets/new_file.tsx', "import { x } from '../../data/models/pagination_data_state';", /alias/],
    ['the kit reaching feature state', 'src/modules/base/presentation/widgets/new_file.tsx', "import { x } from '@/modules/general/features/user_management/presentation/view_models/user_model';", /kit knows only/],
    ['the kit reaching the wiring', 'src/modules/base/presentation/view_models/new_file.ts', "import { x } from '@/services/shared_objects';", /kit knows only/],
    ['the core floor reaching the kit', 'src/modules/core/state/new_file.ts', "import { x } from '@/modules/base/presentation/view_models/base_view_model';", /core floor/],
    ['the core floor reaching a feature', 'src/modules/core/config/new_file.ts', "import { x } from '@/modules/ecommerce/data/models/product';", /core floor/],
    ['common helpers reaching the core floor', 'src/common/new_file.ts', "import { x } from '@/modules/core/state/translation_model';", /src\/common\/ imports only/],
    ['common helpers reaching the REST layer', 'src/common/new_file.ts', "import { x } from '@/network/common/rest_path';", /src\/common\/ imports only/],
    ['a view model reaching the wiring', 'src/modules/blog/presentation/view_models/new_file.ts', "import { x } from '@/services/shared_objects';", /takes no wiring/],
    ['a feature helper reaching the shell host', 'src/modules/general/features/app_intro_management/presentation/helpers/new_file.tsx', "import { x } from '@/shell_host';", /takes no wiring/],
    ['a plugin outside the platform, in the kit', 'src/modules/base/presentation/widgets/new_file.tsx', "import { x } from '@capacitor/preferences';", /src\/platform/],
  ])('refuses %s', async (_name, filePath, source, message) => {
    const errors = await importErrors(filePath, source);
    // Exactly one message: the rule reports once per matching pattern group, so an import caught
    // by two overlapping groups would fail here.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });

  // Several rows differ from a refused one only in the path. `@/testing/...` is refused in
  // `src/network/new_file.ts` but passes in a `.test.ts` file, and the user model is refused in
  // the kit's `new_file.tsx` but passes in `header_actions.tsx` of the same folder.
  it.each([
    ['the REST layer using the platform and common helpers', 'src/network/common/new_file.ts', "import { x } from '@/platform/http_request';\nimport { y } from '@/common/json_reader';\nexport const z = y;"],
    ['the REST layer within itself', 'src/network/cart/new_file.ts', "import { x } from '../common/rest_path';"],
    ['the platform using the logger and the constants', 'src/platform/new_file.ts', "import { x } from '../common/logger';\nimport { y } from '@/common/constants';\nexport const z = y;"],
    ['a REST-layer test composing the app', 'src/network/common/new_file.test.ts', "import { x } from '@/testing/rest_test_environment';"],
    ['a feature using the REST layer', 'src/modules/blog/new_file.ts', "import { x } from '@/network/common/rest_path';"],
    ['the kit using its own screen', 'src/modules/base/presentation/widgets/new_file.tsx', "import { x } from '@/modules/base/presentation/screens/base_screen';"],
    ['the kit using the table of lazy screens', 'src/modules/base/presentation/widgets/new_file.tsx', "import { x } from '@/navigation/screens';"],
    ['the kit using the core floor', 'src/modules/base/presentation/widgets/new_file.tsx', "import { x } from '@/modules/core/state/translation_model';"],
    ['the toolbar actions using the signed-in state', 'src/modules/base/presentation/widgets/header_actions.tsx', "import { x } from '@/modules/general/features/user_management/presentation/view_models/user_model';"],
    ['the core floor using the REST layer and itself', 'src/modules/core/state/new_file.ts', "import { x } from '@/network/common/rest_path';\nimport { y } from '@/modules/core/config/app_data';\nexport const z = y;"],
    ['a view model using its module\'s repository', 'src/modules/booking/presentation/view_models/new_file.ts', "import { x } from '@/modules/booking/data/repositories/network_booking_repository';"],
    ['a feature opening the shell through navigation', 'src/modules/general/features/app_intro_management/presentation/helpers/new_file.tsx', "import { x } from '@/navigation/shell_host';"],
    ['a feature test composing the app', 'src/modules/blog/presentation/view_models/new_file.test.ts', "import { x } from '@/services/shared_objects';"],
    ['common helpers using the platform', 'src/common/new_file.ts', "import { x } from '@/platform/registry';"],
  ])('allows %s', async (_name, filePath, source) => {
    // Comparing with an empty list, not a length, makes a failure print the message that was
    // reported.
    expect(await importErrors(filePath, source)).toEqual([]);
  });
});

describe('lint keeps a screen handing its view models down through the kit', () => {
  /** The messages of the syntax rule for a source at a path of the tree. */
  async function syntaxErrors(filePath: string, source: string): Promise<string[]> {
    const [result] = await eslint.lintText(source, { filePath });
    // Unrelated bans share this one rule id, so only the message text tells which of them fired.
    return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
  }
  // The same source goes to four paths, so the path alone decides whether it is refused.
  const context = "import { createContext } from 'react';\nexport const Models = createContext(null);\n";
  const secretLog = 'export function f(token: string) {\n  console.log(token);\n}\n';

  // The last row guards the sharing of the rule: when two configuration blocks set the same rule
  // for a file, ESLint takes the later options in place of the earlier ones and doesn't merge
  // them. A block that bans contexts must therefore repeat the ban on logging tokens.
  it.each<[string, string, string, RegExp[]]>([
    ['a context in a feature', 'src/modules/blog/presentation/widgets/new_file.tsx', context, [/ProvideModels/]],
    ['a context in the kit', 'src/modules/base/presentation/helpers/new_file.tsx', context, []],
    ['a named exception', 'src/modules/peepso_social/presentation/widgets/feed_context.ts', context, []],
    ['a context outside the modules', 'src/platform/new_file.tsx', context, []],
    ['a token logged in a feature, under the same rule', 'src/modules/blog/new_file.ts', secretLog, [/never go to a log/]],
  ])('%s', async (_name, filePath, source, messages) => {
    const errors = await syntaxErrors(filePath, source);
    // For a row with an empty list this is the whole check, since the loop below then runs zero
    // times.
    expect(errors).toHaveLength(messages.length);
    // Patterns are matched by position, and ESLint sorts messages by line and column, so a row
    // with several patterns must list them in source order.
    messages.forEach((message, i) => expect(errors[i]).toMatch(message));
  });
});

describe('lint keeps browser tests on their helpers', () => {
  async function syntaxErrors(filePath: string, source: string): Promise<string[]> {
    const [result] = await eslint.lintText(source, { filePath });
    return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
  }

  // The `${p}` in the template row sits in a single-quoted string, so it reaches ESLint as a
  // template literal and isn't filled in here. The last two rows hold a stored key like the
  // refused ones, but under `e2e/helpers` and `src`, where it is allowed.
  it.each<[string, string, string, RegExp[]]>([
    ['a token key written out', 'e2e/new_file.test.ts', "export const key = 'secret.user_tokens';\n", [/TOKENS_KEY/]],
    ['a stored entry written out', 'e2e/new_file.test.ts', "export const key = 'SharedPreferencesData.wishList';\n", [/storageKey/]],
    ['a stored entry in a template', 'e2e/new_file.test.ts', 'export const key = (p: string) => `${p}SharedPreferencesData.cartCookies`;\n', [/storageKey/]],
    ['a sign-in of its own', 'e2e/new_file.test.ts', 'export function signedIn() {\n  return {};\n}\n', [/signedInStorage/]],
    ['a toast locator of its own', 'e2e/new_file.test.ts', "export const toast = (page: { locator: (s: string) => unknown }) => page.locator('ion-toast');\n", [/shared toast/]],
    ['a token logged, under the same rule', 'e2e/new_file.test.ts', 'export function f(token: string) {\n  console.log(token);\n}\n', [/never go to a log/]],
    ['the helpers themselves', 'e2e/helpers/new_file.ts', "export const toast = 1;\nexport const key = 'SharedPreferencesData.language';\n", []],
    ['the app reading its own key', 'src/modules/core/storage/new_file.ts', "export const key = 'SharedPreferencesData.language';\n", []],
  ])('%s', async (_name, filePath, source, messages) => {
    const errors = await syntaxErrors(filePath, source);
    // Without the count, a message beyond the expected ones would go unnoticed, as the loop only
    // looks at the listed positions.
    expect(errors).toHaveLength(messages.length);
    messages.forEach((message, i) => expect(errors[i]).toMatch(message));
  });
});
