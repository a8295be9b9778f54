// Leaflet and its stylesheet are fetched the first time a map page is drawn, so they stay out
// of the start-up script. The one promise is shared by every later page.
export type Leaflet = typeof import('leaflet');

let loading: Promise<Leaflet> | null = null;

async function importLeaflet(): Promise<Leaflet> {
  const [leaflet] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  return leaflet;
}

/** Leaflet, loaded once; a failed load is tried again by the next map page. */
export function loadLeaflet(): Promise<Leaflet> {
  loading ??= importLeaflet().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
