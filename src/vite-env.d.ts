interface ImportMetaEnv {
  readonly VITE_SVCHOST?: string;
  readonly VITE_FEED_TIMEOUT_MS?: string;
  readonly VITE_MEMBER_SERVICE_URL?: string;
  readonly VITE_FRIENDSOFTARVEYS?: string;
}
