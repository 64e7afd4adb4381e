// A build step of our own: packs opencc-js's dictionaries for the two directions the app converts into
// the sorted form src/common/packedDictionary.ts reads, as the modules "virtual:dictionary/s2tw" and
// "virtual:dictionary/tw2s". Packing runs once per build; the app only unpacks.
import type { Plugin } from 'vite';
import {
  MAX_SHARED,
  type PackedConfig,
  type PackedSubset,
  type PackedTrie,
  VALUE_SEPARATOR,
} from '../src/common/packedDictionary';

/** A direction as opencc-js describes it: dictionary groups, each a list of "key value|key value" strings. */
export interface OpenccConfig {
  normalizationChain?: unknown[][];
  segmentation?: unknown[];
  conversionChain: unknown[][];
}

export type Direction = 's2tw' | 'tw2s';

/** Whether a text holds a character the packed form uses as a marker (U+0001..U+001F). */
function hasControl(text: string): boolean {
  for (let at = 0; at < text.length; at++) {
    const unit = text.charCodeAt(at);
    if (unit >= 0x01 && unit <= 0x1f) return true;
  }
  return false;
}

function dictionaryText(dictionary: unknown): string {
  if (typeof dictionary !== 'string') throw new Error('Only dictionaries in string form can be packed');
  return dictionary;
}

/** A group's entries as opencc-js loads them: the first dictionary of the group wins, within one the last entry. */
function effectiveEntries(group: unknown[]): Map<string, string> {
  const entries = new Map<string, string>();
  for (const dictionary of [...group].reverse()) {
    for (const entry of dictionaryText(dictionary).split('|')) {
      const [key, value] = entry.split(' ');
      if (value === undefined) throw new Error(`Dictionary entry without a value: ${entry}`);
      if (key === undefined || key === '') continue;
      if (hasControl(key) || hasControl(value))
        throw new Error(`Dictionary entry with a control character: ${entry}`);
      entries.set(key, value);
    }
  }
  return entries;
}

const codeUnitOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const isSingle = (key: string) => Array.from(key).length === 1;

function frontCode(keys: string[]): string {
  let previous = '';
  const parts: string[] = [];
  for (const key of keys) {
    let shared = 0;
    const limit = Math.min(previous.length, key.length, MAX_SHARED);
    while (shared < limit && previous.charCodeAt(shared) === key.charCodeAt(shared)) shared++;
    // A cut inside a surrogate pair would still round-trip, but keep each part whole code points.
    if (shared > 0 && shared < key.length && /[\ud800-\udbff]/.test(key.charAt(shared - 1))) shared--;
    parts.push(String.fromCharCode(1 + shared) + key.slice(shared));
    previous = key;
  }
  return parts.join('');
}

/** The value as stored: empty when the per-character conversion gives it, a patch when that is shorter. */
function packValue(key: string, value: string, singles: Map<string, string>): string {
  if (isSingle(key)) {
    if (value === '') throw new Error(`Empty value for one-character key ${key}`);
    return value;
  }
  const derived = Array.from(key, (point) => singles.get(point) ?? point);
  const wanted = Array.from(value);
  if (derived.join('') === value) return '';
  if (value === '' || wanted.length !== derived.length) return value;
  let patch = '';
  wanted.forEach((point, position) => {
    if (point !== derived[position]) patch += String.fromCharCode(1 + position) + point;
  });
  const fits = wanted.length < 0x1f;
  return fits && patch.length < value.length ? patch : value;
}

function packTrie(entries: Map<string, string>): { packed: PackedTrie; keys: string[] } {
  const keys = [...entries.keys()].sort(codeUnitOrder);
  const singles = new Map<string, string>();
  for (const key of keys) if (isSingle(key)) singles.set(key, entries.get(key) as string);
  const values = keys.map((key) => packValue(key, entries.get(key) as string, singles));
  // A literal value that looks like a patch or is empty would be read as one.
  values.forEach((value, index) => {
    const literal = entries.get(keys[index] as string) as string;
    if (
      value === literal &&
      (value === '' || hasControl(value.charAt(0))) &&
      !isSingle(keys[index] as string)
    ) {
      throw new Error(`Dictionary value cannot be stored: ${keys[index]}`);
    }
  });
  return { packed: { keys: frontCode(keys), values: values.join(VALUE_SEPARATOR) }, keys };
}

/** Packs a direction; the segmentation is stored as the members of a conversion group that holds all its keys. */
export function packConfig(config: OpenccConfig): PackedConfig {
  const normalization = (config.normalizationChain ?? []).map(
    (group) => packTrie(effectiveEntries(group)).packed,
  );
  const conversion = config.conversionChain.map((group) => packTrie(effectiveEntries(group)));
  let segmentation: PackedSubset | null = null;
  if (config.segmentation) {
    const wanted = new Set(effectiveEntries(config.segmentation).keys());
    const of = conversion.findIndex(({ keys }) => {
      const held = new Set(keys);
      return [...wanted].every((key) => held.has(key));
    });
    if (of < 0) throw new Error('No conversion group holds every segmentation key');
    const keys = (conversion[of] as { keys: string[] }).keys;
    segmentation = { of, members: keys.map((key) => (wanted.has(key) ? '1' : '0')).join('') };
  }
  return { normalization, segmentation, conversion: conversion.map(({ packed }) => packed) };
}

async function openccConfig(direction: Direction): Promise<OpenccConfig> {
  const module = direction === 's2tw' ? await import('opencc-js/cn2t') : await import('opencc-js/t2cn');
  const configs = (module.Locale as unknown as { configs: Record<string, OpenccConfig | undefined> }).configs;
  const config = configs[direction];
  if (!config) throw new Error(`opencc-js has no ${direction} configuration`);
  return config;
}

/** The packed direction, as the plugin serves it; the tests call it directly. */
export async function packedDirection(direction: Direction): Promise<PackedConfig> {
  return packConfig(await openccConfig(direction));
}

const PREFIX = 'virtual:dictionary/';

/** Serves "virtual:dictionary/s2tw" and "virtual:dictionary/tw2s", packed at build time. */
export function scriptDictionaries(): Plugin {
  return {
    name: 'script-dictionaries',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : undefined;
    },
    async load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return undefined;
      const direction = id.slice(PREFIX.length + 1);
      if (direction !== 's2tw' && direction !== 'tw2s') throw new Error(`Unknown dictionary ${direction}`);
      return `export default ${JSON.stringify(await packedDirection(direction))};`;
    },
  };
}
