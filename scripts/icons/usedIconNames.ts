// Which icons the code names, per family: every quoted word in the app's
// source (tests left out) that is the name of a glyph of that family. Icon
// names are typed, so each one the code can draw is written out somewhere as
// a literal; a word that merely looks like an icon name ("close", "add") only
// adds one small glyph to the subset.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { IconFamily } from './families';

export type GlyphMap = Record<string, number>;

// A quoted word that indexes a value or a type (`props['navigation']`) is a key, not an icon.
const QUOTED_WORD = /(?<![\w>)\]]\[)(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The quoted words of every source file under `srcDir`. */
export function quotedWords(srcDir: string): Set<string> {
  const words = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(QUOTED_WORD)) words.add(match[2]);
  }
  return words;
}

export function readGlyphMap(root: string, path: string): GlyphMap {
  return JSON.parse(readFileSync(join(root, path), 'utf8')) as GlyphMap;
}

/** The names of `family`'s glyphs that the code under `root`/src names, sorted. */
export function usedIconNames(root: string, family: IconFamily, words = quotedWords(join(root, 'src'))): string[] {
  const glyphs = readGlyphMap(root, family.sourceGlyphMap);
  return [...words].filter((word) => Object.prototype.hasOwnProperty.call(glyphs, word)).sort();
}
