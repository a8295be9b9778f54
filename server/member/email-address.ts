// One address and nothing else: a local part, "@", and a domain of at least two labels.
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && EMAIL_ADDRESS.test(text);
}

// NFC alone would turn some characters into others on their own (the Kelvin sign into "K", the
// Ohm sign into omega), so those stay as typed and the text between them is composed.
function isSingleton(char: string): boolean {
  const decomposed = char.normalize('NFD');
  return decomposed !== char && [...decomposed].length === 1;
}

function composed(text: string): string {
  let result = '';
  let run = '';
  for (const char of text) {
    if (!isSingleton(char)) {
      run += char;
      continue;
    }
    result += run.normalize('NFC') + char;
    run = '';
  }
  return result + run.normalize('NFC');
}

/**
 * The form two addresses are compared in: trimmed, composed, and only A-Z folded to a-z.
 * Unicode case folding would turn look-alikes into another member's address, so it is not used.
 */
export function emailKey(email: string): string {
  return composed(email.trim()).replace(/[A-Z]/g, (c) => c.toLowerCase());
}
