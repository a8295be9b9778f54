interface ImportMetaEnv {
  readonly VITE_SVCHOST?: string;
  readonly VITE_FEED_TIMEOUT_MS?: string;
}
