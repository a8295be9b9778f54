// What the visitor types and what the feeds hold are compared folded: case, accents, apostrophes
// and punctuation set aside, so "Booths" finds "Booth's" and "cafe" finds "Café".

const APOSTROPHES = /['\u2018\u2019\u02bc`\u00b4]/g;
const NOT_LETTER_OR_DIGIT = /[^\p{L}\p{N}]+/gu;
const MARKS = /\p{M}/gu;

export function foldText(text: string): string {
  return text
    .normalize('NFKD')
    .replace(MARKS, '')
    .toLowerCase()
    .replace(APOSTROPHES, '')
    .replace(NOT_LETTER_OR_DIGIT, ' ')
    .trim();
}

/** Whether the folded `query` starts at the beginning of a word of the folded `field`. */
export function startsAWord(field: string, query: string): boolean {
  if (query === '') return false;
  return field.startsWith(query) || field.includes(` ${query}`);
}
