// The demo church's content-cache keys for the benchmarks, from the app's own list of content
// kinds and the demo build's settings (both TypeScript without runtime imports, compiled here).

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

async function load(file) {
  const source = readFileSync(path.join(root, file), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

const kinds = await load('src/app/core/content/content-kinds.ts');
const { CHURCH_SETTINGS } = await load('src/app/core/settings/church-settings.demo.ts');

/** The demo build's cache key of a content kind. */
export function cacheKey(name) {
  return kinds.contentKey(kinds.churchPrefix(CHURCH_SETTINGS), name);
}
