// The converter's dictionaries in the form the build packs them into (see scripts/packDictionaries.ts),
// and the conversion over them. Building opencc's trie of nested maps took a quarter of a second per
// direction (a second on a slow phone); here the keys come sorted, so a look-up narrows a range of one
// array with binary searches and unpacking is one pass over a string. The conversion gives exactly what
// opencc-js gives for the same dictionaries; the tests compare the two.

/** One dictionary group, as the build packs it. */
export interface PackedTrie {
  /**
   * The keys in code-unit order, front-coded: each key is one control character (U+0001 + the length,
   * at most MAX_SHARED, of the prefix it shares with the key before it) followed by the rest of the key.
   */
  keys: string;
  /**
   * The values in key order, separated by "|". An empty value is the key converted character by
   * character through the group's own one-character entries; a value that starts with a control
   * character is that conversion patched: pairs of (U+0001 + position in code points, replacement code
   * point). Any other value is the value itself.
   */
  values: string;
}

/** The segmentation group as a subset of the keys of one conversion group: "1" marks a member. */
export interface PackedSubset {
  of: number;
  members: string;
}

/** A conversion direction: normalisation groups, an optional segmentation, conversion groups. */
export interface PackedConfig {
  normalization: PackedTrie[];
  segmentation: PackedSubset | null;
  conversion: PackedTrie[];
}

export const MAX_SHARED = 30;
export const VALUE_SEPARATOR = '|';
const FIRST_CONTROL = 0x01;
const LAST_CONTROL = 0x1f;

const isControl = (unit: number) => unit >= FIRST_CONTROL && unit <= LAST_CONTROL;

/** Unpacks the front-coded keys. */
export function unpackKeys(packed: string): string[] {
  const keys: string[] = [];
  let previous = '';
  let at = 0;
  while (at < packed.length) {
    const shared = packed.charCodeAt(at) - FIRST_CONTROL;
    let end = at + 1;
    while (end < packed.length && !isControl(packed.charCodeAt(end))) end++;
    previous = previous.slice(0, shared) + packed.slice(at + 1, end);
    keys.push(previous);
    at = end;
  }
  return keys;
}

/** Length in code units of the code point at `at`. */
const unitsAt = (text: string, at: number) => ((text.codePointAt(at) ?? 0) > 0xffff ? 2 : 1);

/** How many operands an ideographic description character (U+2FF0..U+2FFF) takes; 0 for other code points. */
function idsOperands(codePoint: number): number {
  if (codePoint >= 0x2ff0 && codePoint <= 0x2ff1) return 2;
  if (codePoint >= 0x2ff2 && codePoint <= 0x2ff3) return 3;
  if (codePoint >= 0x2ff4 && codePoint <= 0x2fff) return 2;
  return 0;
}

/** The end of the ideographic description sequence at `at`, or 0 when none (or an incomplete one) starts there. */
function idsEnd(text: string, at: number): number {
  const operands = idsOperands(text.codePointAt(at) ?? 0);
  if (operands === 0) return 0;
  let end = at + unitsAt(text, at);
  for (let n = 0; n < operands; n++) {
    if (end >= text.length) return 0;
    end = idsEnd(text, end) || end + unitsAt(text, end);
  }
  return end;
}

/** How far to step over text that no key matches: a whole description sequence, or one code point. */
function unmatchedStep(text: string, at: number): number {
  const end = idsEnd(text, at);
  return end > at ? end - at : unitsAt(text, at);
}

/** One group's keys and values, with the range of keys for each first code unit. */
export class SortedTrie {
  readonly keys: string[];
  private readonly values: (string | undefined)[];
  private readonly raw: string[];
  /** starts[u]..starts[u + 1] are the keys whose first code unit is u. */
  private readonly starts = new Uint32Array(0x10001);
  private singles: Map<string, string> | undefined;

  constructor(packed: PackedTrie) {
    this.keys = unpackKeys(packed.keys);
    this.raw = packed.values.split(VALUE_SEPARATOR);
    if (this.raw.length !== this.keys.length) throw new Error('Dictionary keys and values do not pair up');
    this.values = new Array(this.keys.length);
    const { keys, starts } = this;
    let key = 0;
    for (let unit = 0; unit <= 0xffff; unit++) {
      starts[unit] = key;
      while (key < keys.length && (keys[key] as string).charCodeAt(0) === unit) key++;
    }
    starts[0x10000] = key;
  }

  /** The value of the key at `index`. */
  value(index: number): string {
    let value = this.values[index];
    if (value === undefined) {
      value = this.expand(index);
      this.values[index] = value;
    }
    return value;
  }

  /**
   * The index of the longest key that starts `text` at `at`, or -1. With `members`, only keys marked
   * there count.
   */
  match(text: string, at: number, members?: Uint8Array): number {
    const { keys } = this;
    const first = text.charCodeAt(at);
    let lo = this.starts[first] as number;
    let hi = this.starts[first + 1] as number;
    let best = -1;
    // Every key in lo..hi equals text[at, at + depth); a key of exactly that length sorts first.
    for (let depth = 1; lo < hi; depth++) {
      if ((keys[lo] as string).length === depth) {
        if (!members || members[lo] === 1) best = lo;
        lo++;
      }
      if (lo >= hi || at + depth >= text.length) break;
      const unit = text.charCodeAt(at + depth);
      lo = lowerBound(keys, lo, hi, depth, unit);
      hi = lowerBound(keys, lo, hi, depth, unit + 1);
    }
    return best;
  }

  private expand(index: number): string {
    const raw = this.raw[index] as string;
    if (raw !== '' && !isControl(raw.charCodeAt(0))) return raw;
    const points = Array.from(this.keys[index] as string, (point) => this.single(point));
    for (let at = 0; at < raw.length; ) {
      const position = raw.charCodeAt(at) - FIRST_CONTROL;
      const units = unitsAt(raw, at + 1);
      points[position] = raw.slice(at + 1, at + 1 + units);
      at += 1 + units;
    }
    return points.join('');
  }

  private single(point: string): string {
    if (!this.singles) {
      this.singles = new Map();
      this.keys.forEach((key, index) => {
        if (key.length === unitsAt(key, 0)) this.singles?.set(key, this.raw[index] as string);
      });
    }
    return this.singles.get(point) ?? point;
  }
}

/** The first index in lo..hi whose key's code unit at `depth` is at least `unit` (keys there are longer than depth). */
function lowerBound(keys: string[], lo: number, hi: number, depth: number, unit: number): number {
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((keys[mid] as string).charCodeAt(depth) < unit) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Replaces every longest match of the group's keys, left to right. */
function convertWith(trie: SortedTrie, text: string): string {
  const parts: string[] = [];
  let unmatched = -1;
  for (let at = 0; at < text.length; ) {
    const index = trie.match(text, at);
    if (index >= 0) {
      if (unmatched >= 0) parts.push(text.slice(unmatched, at));
      unmatched = -1;
      parts.push(trie.value(index));
      at += (trie.keys[index] as string).length;
    } else {
      if (unmatched < 0) unmatched = at;
      at += unmatchedStep(text, at);
    }
  }
  if (unmatched >= 0) parts.push(text.slice(unmatched));
  return parts.join('');
}

/** Cuts the text into the segmentation's longest matches and the runs between them. */
function segmentWith(trie: SortedTrie, members: Uint8Array, text: string): string[] {
  const parts: string[] = [];
  let unmatched = -1;
  for (let at = 0; at < text.length; ) {
    const index = trie.match(text, at, members);
    if (index >= 0) {
      if (unmatched >= 0) parts.push(text.slice(unmatched, at));
      unmatched = -1;
      const end = at + (trie.keys[index] as string).length;
      parts.push(text.slice(at, end));
      at = end;
    } else {
      if (unmatched < 0) unmatched = at;
      at += unmatchedStep(text, at);
    }
  }
  if (unmatched >= 0) parts.push(text.slice(unmatched));
  return parts;
}

/** The conversion of a packed direction: normalise, cut into segments, convert each through every group. */
export function unpackConverter(config: PackedConfig): (text: string) => string {
  const normalization = config.normalization.map((packed) => new SortedTrie(packed));
  const conversion = config.conversion.map((packed) => new SortedTrie(packed));
  const { segmentation } = config;
  const segmenter = segmentation ? conversion[segmentation.of] : undefined;
  if (segmentation && !segmenter) throw new Error('Dictionary segmentation names no conversion group');
  const members = segmentation
    ? Uint8Array.from(segmentation.members, (flag) => (flag === '1' ? 1 : 0))
    : new Uint8Array(0);
  if (segmenter && members.length !== segmenter.keys.length)
    throw new Error('Dictionary segmentation does not fit');
  return (text) => {
    const normalized = normalization.reduce((result, trie) => convertWith(trie, result), text);
    const segments = segmenter ? segmentWith(segmenter, members, normalized) : [normalized];
    return segments
      .map((segment) => conversion.reduce((result, trie) => convertWith(trie, result), segment))
      .join('');
  };
}
