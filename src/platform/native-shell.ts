// Whether the app runs inside the native shell. The shell's bridge puts its Capacitor object on
// the window before any script of ours runs, so asking it needs none of @capacitor/core: the
// browser's start-up never loads the package, and the native pieces import it when they start.

interface Bridge {
  readonly isNativePlatform?: () => boolean;
}

export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: Bridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
