// `npm run location`: the location service. Prints one line with its address once it is ready.
import { LOCATION_USAGE, parseLocationArgs, type LocationArgs } from './parseLocationArgs';
import { startLocationService } from './startLocationService';

/**
 * Bad arguments end the process with code 2, while a failed start gives 1. As process.exit does
 * not return, the caller always gets parsed arguments.
 */
function readArgs(): LocationArgs {
  try {
    return parseLocationArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n${LOCATION_USAGE}`);
    process.exit(2);
  }
}

async function main(): Promise<void> {
  const service = await startLocationService(readArgs());
  // The exit waits for close to settle, and its code tells whether closing worked. The signals are
  // hooked up only once the service runs.
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.info(`Location service ready at ${service.url}`);
}

main().catch((error: unknown) => {
  console.error('Location service failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
