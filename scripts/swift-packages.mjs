// Reading Swift Package Manager manifests (Package.swift) as far as the phone scripts need: the
// local packages a manifest names, and the targets each declares with the folder it builds from.
// A manifest is Swift code; this reads the declarative shape the Capacitor CLI and plugin
// packages write (`.package(name:path:)`, `.target(name:...,path:)`), not arbitrary Swift.

import { existsSync } from 'node:fs';
import path from 'node:path';

/** The folders Swift Package Manager looks in for a target declared without a path. */
const DEFAULT_DIRS = {
  test: ['Tests', 'Sources', 'Source', 'src', 'srcs'],
  other: ['Sources', 'Source', 'src', 'srcs'],
};

const TARGET_KINDS = [
  'target',
  'testTarget',
  'executableTarget',
  'binaryTarget',
  'systemLibrary',
  'plugin',
  'macro',
];

/** The text inside the parentheses opened at `open` (strings and nesting respected). */
function argumentsAt(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      for (i++; i < text.length && text[i] !== '"'; i++) if (text[i] === '\\') i++;
    } else if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') {
      depth--;
      if (depth === 0) return text.slice(open + 1, i);
    }
  }
  return text.slice(open + 1);
}

/** A labelled string argument at the top level of `args` (`name: "X"`), or undefined. */
function label(args, name) {
  let depth = 0;
  for (let i = 0; i < args.length; i++) {
    const c = args[i];
    if (c === '"') {
      for (i++; i < args.length && args[i] !== '"'; i++) if (args[i] === '\\') i++;
    } else if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (depth === 0 && args.startsWith(`${name}:`, i) && !/\w/.test(args[i - 1] ?? '')) {
      const value = /^\s*"((?:[^"\\]|\\.)*)"/.exec(args.slice(i + name.length + 1));
      return value?.[1];
    }
  }
  return undefined;
}

const withoutComments = (swift) => swift.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

/** The local packages a manifest depends on: `.package(name: ..., path: ...)`, in order. */
export function localPackages(swift) {
  const text = withoutComments(swift);
  return [...text.matchAll(/\.package\s*\(/g)].flatMap((m) => {
    const args = argumentsAt(text, m.index + m[0].length - 1);
    const at = label(args, 'path');
    return at === undefined ? [] : [{ name: label(args, 'name') ?? path.basename(at), path: at }];
  });
}

/**
 * The targets a manifest declares: kind, name and the folder (or file) it builds from, relative
 * to the package: its `path:`, or undefined when it has none (then SPM's default folders apply,
 * see `targetDirs`). Binary targets fetched by `url:` have no folder and are left out.
 */
export function packageTargets(swift) {
  const text = withoutComments(swift);
  const pattern = new RegExp(`\\.(${TARGET_KINDS.join('|')})\\s*\\(`, 'g');
  return [...text.matchAll(pattern)].flatMap((m) => {
    const args = argumentsAt(text, m.index + m[0].length - 1);
    const name = label(args, 'name');
    if (name === undefined) return [];
    if (m[1] === 'binaryTarget' && label(args, 'url') !== undefined) return [];
    return [{ kind: m[1], name, path: label(args, 'path') }];
  });
}

/** The folders a target may build from, relative to its package: its path, or SPM's defaults. */
export function targetDirs(target) {
  if (target.path !== undefined) return [target.path];
  const roots = target.kind === 'testTarget' ? DEFAULT_DIRS.test : DEFAULT_DIRS.other;
  return roots.map((root) => `${root}/${target.name}`);
}

/** Targets of the package in `dir` whose folder is not there. */
export function missingTargets(dir, swift) {
  return packageTargets(swift).filter(
    (target) => !targetDirs(target).some((d) => existsSync(path.join(dir, d))),
  );
}
