/**
 * The backend's base address. A path ("/v1") is on the server the page came from, so one web
 * build reaches its API at whichever name that server was opened by (localhost, 127.0.0.1).
 */
export function apiServerAddress(setting: string, pageOrigin: string): string {
  return setting.startsWith('/') ? new URL(setting, pageOrigin).href : setting;
}
