import { zembraClient, type ZembraClient } from '@/protocol/zembraClient';
import { getSettings, onSettingsChange } from '@/settings';
import { getMemberToken, renewMemberToken } from './storeAuth';
import { noteStoreReach } from './storeReach';

let client: ZembraClient | undefined;

// Run-time settings (a web deployment's file, a test's port) may arrive after first use.
onSettingsChange(() => {
  client = undefined;
});

/** The app's one document store client, made on first use from the settings. */
export function getClient(): ZembraClient {
  if (!client) {
    const { databaseUrl, databaseToken, databaseAudience } = getSettings();
    client = zembraClient({
      server: databaseUrl,
      ...(databaseToken === '' ? {} : { token: databaseToken }),
      // Member tokens are checked only by the club's own store, which also takes operations.
      ...(databaseAudience === ''
        ? {}
        : { memberToken: { get: getMemberToken, renew: renewMemberToken }, hasOperations: true }),
      onReach: noteStoreReach,
    });
  }
  return client;
}
