/** GETs a text, or null on any failure: the callers treat every failure alike. */
export async function getText(url: string, signal?: AbortSignal): Promise<string | null> {
  try {
    const response = await fetch(url, signal ? { signal } : {});
    if (!response.ok) return null;
    return await response.text();
  } catch {
    return null;
  }
}
