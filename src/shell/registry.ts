// Pages and the operations other areas provide are found here by their exact
// names, so a page that is not built yet simply does nothing.
export type Operation = (...args: string[]) => void;

const operations = new Map<string, Operation>();

export function register(named: Readonly<Record<string, Operation>>): void {
  for (const [name, operation] of Object.entries(named)) operations.set(name, operation);
}

export function lookup(name: string): Operation | undefined {
  return operations.get(name);
}

/** Runs the named operation when it exists. */
export function run(name: string, ...args: string[]): void {
  operations.get(name)?.(...args);
}
