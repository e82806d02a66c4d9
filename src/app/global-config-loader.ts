import { Injectable, inject } from '@angular/core';
import { businessId } from '../classes/business-id';
import { APP_CONFIG_LS_KEY } from '../models/constants';
import { GlobalConfig } from '../models/global-config';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { RestProvider } from '../providers/rest/rest';
import { usableGlobalConfig } from './usable-global-config';

/** The business's configuration, fetched at every start and stored for the home screen. */
@Injectable({ providedIn: 'root' })
export class GlobalConfigLoader {
  private readonly rest = inject(RestProvider);
  private readonly store = inject(KeyValueStore);

  /**
   * Delivers the configuration once it is stored (or being stored), or nothing when the fetch fails
   * or holds no record: the record of an earlier start then stays in use.
   */
  async load(): Promise<GlobalConfig | undefined> {
    let config: GlobalConfig | undefined;
    try {
      config = usableGlobalConfig(await this.rest.getGlobalConfig(businessId));
    } catch {
      return undefined;
    }
    if (config) {
      // The home screen reads the stored record; a failed write keeps the one of an earlier start.
      this.store.set(APP_CONFIG_LS_KEY, config).catch(() => undefined);
    }
    return config;
  }
}
