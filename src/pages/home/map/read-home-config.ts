/*
 * Gets the configuration from the device's store first and from the backend second, turning a
 * failure of either into a missing value instead of a rejection.
 */
import { businessId } from '../../../classes/business-id';
import { APP_CONFIG_LS_KEY } from '../../../models/constants';
import { GlobalConfig } from '../../../models/global-config';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { RestProvider } from '../../../providers/rest/rest';

/** The stored configuration; a first start without one fetches it. Undefined when neither works. */
export async function readHomeConfig(
  store: KeyValueStore,
  rest: RestProvider,
): Promise<GlobalConfig | undefined> {
  // A failed read counts as nothing stored, so the fetch below still gets its turn.
  const stored = await store.get<GlobalConfig>(APP_CONFIG_LS_KEY).catch(() => null);
  if (stored) {
    return stored;
  }
  // The fetched configuration is returned without being stored here.
  return rest.getGlobalConfig(businessId).then(
    (config) => config ?? undefined,
    () => undefined,
  );
}
