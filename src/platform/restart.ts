/** Back to the start page: a full restart that shows the location screen. */
export function restartApp(): void {
  window.location.reload();
}
