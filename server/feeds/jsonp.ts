// Only a plain (optionally dotted) name may head an answer, so no caller can make it carry code.
const CALLBACK_NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

export function isCallbackName(name: unknown): name is string {
  return typeof name === 'string' && CALLBACK_NAME.test(name);
}

export function wrapAnswer(callback: string, jsonText: string): string {
  return `${callback}(${jsonText});`;
}
