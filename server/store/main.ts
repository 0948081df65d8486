// `npm run store`: the local document store. Prints one line with its address once it is ready.
import { openStorage } from './openStorage';
import { parseStoreArgs, STORE_USAGE, type StoreArgs } from './parseStoreArgs';
import { seedStore } from './seedStore';
import { startStore } from './startStore';

function readArgs(): StoreArgs {
  try {
    return parseStoreArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n${STORE_USAGE}`);
    process.exit(2);
  }
}

async function main(): Promise<void> {
  const args = readArgs();
  let isEmpty = false;
  if (args.shouldSeed) {
    const storage = openStorage({ dataDir: args.dataDir, hasIndexes: args.hasIndexes });
    isEmpty = storage.countRecords() === 0;
    storage.close();
  }
  const store = await startStore(args);
  // The demo club goes only into a store that holds nothing yet.
  if (isEmpty) await seedStore(store.url, args.token);

  const stop = () => {
    store.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.info(`Document store ready at ${store.url}`);
}

main().catch((error: unknown) => {
  console.error('Document store failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
