/** Whether a request URL is under the API rather than the app's files. */
export function isApiPath(url: string): boolean {
  const path = url.split('?')[0];
  return path === '/v1' || path.startsWith('/v1/');
}
