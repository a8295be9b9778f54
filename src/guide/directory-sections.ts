import type { Stall } from '../content/records';

// How the directory groups the trading stalls: letter sections in the order
// their first letters occur, category sections sorted by character code.

export interface DirectorySection {
  readonly id: string;
  /** The key as stored (lower case); the page shows it with capitals. */
  readonly key: string;
  /** Stall indices in feed order. */
  readonly stalls: number[];
}

export interface LetterSections {
  readonly letters: DirectorySection[];
  /** Letter sections that get an entry in the floating alphabet: the plain letters a to z. */
  readonly alphabet: DirectorySection[];
}

export function isListedStall(stall: Pick<Stall, 'name' | 'vacant'>): boolean {
  return Boolean(stall.name) && stall.vacant === 0;
}

export function letterKey(name: string): string {
  const first = name.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first).toLowerCase();
}

const LETTER_OR_DIGIT = /^(?:\p{L}\p{M}*|\p{N})$/u;

export function letterSectionId(key: string): string {
  if (key === '$') return 'letter-doller';
  if (LETTER_OR_DIGIT.test(key)) return `letter-${key}`;
  // Quotes, brackets and spaces make poor identifiers; their code points read well enough.
  const codes = Array.from(key, (char) => `u${char.codePointAt(0)!.toString(16).padStart(4, '0')}`);
  return `letter-${codes.join('-')}`;
}

export function categorySectionId(key: string): string {
  return `category-${key.replace(/\s/g, '-').replace(/\//g, '-').replace(/&/g, 'and')}`;
}

function categoryKeys(stall: Stall): string[] {
  return stall.categories.filter((category) => category !== '').map((c) => c.toLowerCase());
}

const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Sections by their identifier; keys that fold to one identifier share the first heading. */
function sectionsOf(keys: readonly string[], idOf: (key: string) => string) {
  const byId = new Map<string, DirectorySection>();
  for (const key of keys) {
    const id = idOf(key);
    if (!byId.has(id)) byId.set(id, { id, key, stalls: [] });
  }
  return byId;
}

function addOnce(section: DirectorySection | undefined, index: number): void {
  if (section && section.stalls[section.stalls.length - 1] !== index) section.stalls.push(index);
}

function listedIndices(stalls: readonly Stall[]): number[] {
  const listed: number[] = [];
  stalls.forEach((stall, index) => {
    if (isListedStall(stall)) listed.push(index);
  });
  return listed;
}

// The Category view and the Name view are grouped apart: a page draws the one it shows.

// The stored stalls are read once per feed text, so their sections can be kept with them.
const categorySections = new WeakMap<readonly Stall[], readonly DirectorySection[]>();

/** The category sections of the trading stalls; the same stalls give the same sections. */
export function categorySectionsOf(stalls: readonly Stall[]): readonly DirectorySection[] {
  let sections = categorySections.get(stalls);
  if (!sections) {
    sections = buildCategorySections(stalls);
    categorySections.set(stalls, sections);
  }
  return sections;
}

function buildCategorySections(stalls: readonly Stall[]): DirectorySection[] {
  const listed = listedIndices(stalls);
  const seen = new Set(listed.flatMap((index) => categoryKeys(stalls[index]!)));
  const categories = sectionsOf([...seen].sort(byCharCode), categorySectionId);
  // Each key's section, found once: thousands of stalls share a few dozen keys.
  const sectionOf = new Map([...seen].map((key) => [key, categories.get(categorySectionId(key))]));
  for (const index of listed) {
    // A stall whose categories fold together is listed once in their section.
    for (const key of categoryKeys(stalls[index]!)) addOnce(sectionOf.get(key), index);
  }
  return [...categories.values()];
}

const letterSections = new WeakMap<readonly Stall[], LetterSections>();

/** The letter sections of the trading stalls; the same stalls give the same sections. */
export function letterSectionsOf(stalls: readonly Stall[]): LetterSections {
  let sections = letterSections.get(stalls);
  if (!sections) {
    sections = buildLetterSections(stalls);
    letterSections.set(stalls, sections);
  }
  return sections;
}

/** The letter sections of the trading stalls, and those the alphabet names. */
export function buildLetterSections(stalls: readonly Stall[]): LetterSections {
  const listed = listedIndices(stalls);
  const keyOf = (index: number) => letterKey(stalls[index]!.name!);
  const seen = new Set(listed.map(keyOf));
  const sections = sectionsOf([...seen], letterSectionId);
  const sectionOf = new Map([...seen].map((key) => [key, sections.get(letterSectionId(key))]));
  for (const index of listed) addOnce(sectionOf.get(keyOf(index)), index);
  const letters = [...sections.values()];
  return { letters, alphabet: letters.filter((section) => /^[a-z]$/.test(section.key)) };
}
