import { isNativeShell } from './native-shell';

// A file the app makes for the visitor to keep, handed to the browser as a download. The native
// shell's web view has no downloads, so there the app offers no file.

export function canDownload(): boolean {
  return !isNativeShell();
}

/** Hands the file to the browser, which saves it or offers to open it with another app. */
export function downloadFile(name: string, type: string, text: string): void {
  const address = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the tap's task is over.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}
