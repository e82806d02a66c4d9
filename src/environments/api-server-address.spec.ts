/*
 * Checks that a path is joined to the page's own origin, port and IPv6 brackets included, while a
 * full address is returned unchanged whatever page asks for it.
 */
import { apiServerAddress } from './api-server-address';

describe('apiServerAddress', () => {
  it.each([
    ['/v1', 'http://127.0.0.1:8100', 'http://127.0.0.1:8100/v1'],
    ['/v1', 'http://localhost:8123', 'http://localhost:8123/v1'],
    ['/v1', 'http://[::1]:8100', 'http://[::1]:8100/v1'],
    ['/quendra/v1', 'https://app.quendra.example', 'https://app.quendra.example/quendra/v1'],
    ['https://api.quendra.example/v1', 'http://localhost:8100', 'https://api.quendra.example/v1'],
  ])('reads %s on a page of %s as %s', (setting, pageOrigin, address) => {
    expect(apiServerAddress(setting, pageOrigin)).toBe(address);
  });
});
