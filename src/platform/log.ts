// The diagnostic log. Only feed addresses and search texts go here, never member data.
export function log(message: string): void {
  console.log(message);
}
