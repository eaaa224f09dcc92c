/*
 * Checks which imports between source folders the lint rule accepts, by handing `layerFault` an
 * importing file and a target and reading the message it returns. The paths are only strings here;
 * no module named in the table is loaded.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { layerFault } from '../../tools/eslintLayers.js';

const src = (file: string) => path.resolve(import.meta.dirname, '../../src', file);

describe('the import layers', () => {
  // The third column is a fragment of the expected message, or undefined for an allowed import.
  // Files of one feature reach each other directly, another feature only through its index.
  it.each<[string, string, string | undefined]>([
    ['platform/ui/loadMasks', 'i18n/app-fr_FR', 'src/platform takes nothing'],
    ['platform/http', 'app/shared/answers', 'src/platform takes nothing'],
    ['platform/ui/loadMasks', 'platform/ui/focus', undefined],
    ['app/Application', 'app/account/login/LoginController', 'through its index.ts'],
    ['app/Application', 'app/account/index', undefined],
    ['app/shell/MainController', 'app/library/list/DocumentListController', 'through its index.ts'],
    ['app/library/list/DocumentList', 'app/library/DocumentSelection', undefined],
    ['app/search/SearchController', 'app/library/list/criteria', 'through its index.ts'],
    ['app/library/index', 'app/shell/menu/MenuModel', "the slide menu's internals"],
    ['app/shell/Main', 'app/shell/menu/SlideMenuPanel', undefined],
    ['app/Application', 'app/shell/menu/SlideMenuController', undefined],
    ['app/library/index', 'app/shared/records/Store', undefined],
  ])('%s → %s: %s', (from, to, fault) => {
    // The importer is a file name with its extension, the target a path without one.
    const found = layerFault(src(`${from}.ts`), src(to));
    if (fault === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(fault);
  });
});
