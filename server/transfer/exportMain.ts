// `npm run store:export`: the club's records as JSON lines, for a backup or a move to another store.
import { describeFailure } from './describeFailure';
import { exportStore } from './exportStore';
import { formatCounts } from './formatCounts';
import { parseTransferArgs, TRANSFER_USAGE, type TransferArgs } from './parseTransferArgs';

const EXIT_FAILED = 1;
const EXIT_USAGE = 2;

/**
 * Returns only with arguments that parsed; otherwise the message and the usage are printed and the
 * process ends with 2, before any export file is created.
 */
function readArgs(): TransferArgs {
  try {
    return parseTransferArgs('export', process.argv.slice(2));
  } catch (error) {
    console.error(`${describeFailure(error)}\n${TRANSFER_USAGE.export}`);
    process.exit(EXIT_USAGE);
  }
}

async function main(): Promise<void> {
  const args = readArgs();
  // Resolves only after the file is complete and synced, so the success line below is not printed
  // for a partial export.
  const counts = await exportStore(args);
  const total = Object.values(counts).reduce((sum, count) => sum + count, 0);
  console.info(`Exported ${total} records to ${args.file}:\n${formatCounts(counts)}`);
}

main().catch((error: unknown) => {
  console.error(`Export failed: ${describeFailure(error)}`);
  process.exit(EXIT_FAILED);
});
