// `npm run store:import`: writes the records of a `store:export` file back under their own ids.
import { describeFailure } from './describeFailure';
import { formatCounts } from './formatCounts';
import { importStore } from './importStore';
import { parseTransferArgs, TRANSFER_USAGE, type TransferArgs } from './parseTransferArgs';

const EXIT_FAILED = 1;
const EXIT_USAGE = 2;

function readArgs(): TransferArgs {
  try {
    return parseTransferArgs('import', process.argv.slice(2));
  } catch (error) {
    console.error(`${describeFailure(error)}\n${TRANSFER_USAGE.import}`);
    process.exit(EXIT_USAGE);
  }
}

async function main(): Promise<void> {
  const args = readArgs();
  const { written, removed } = await importStore(args);
  const total = Object.values(written).reduce((sum, count) => sum + count, 0);
  console.info(`Imported ${total} records from ${args.file}:\n${formatCounts(written)}`);
  const removedTotal = Object.values(removed).reduce((sum, count) => sum + count, 0);
  if (removedTotal > 0)
    console.info(`Removed ${removedTotal} records the file does not hold:\n${formatCounts(removed)}`);
}

main().catch((error: unknown) => {
  console.error(`Import failed: ${describeFailure(error)}`);
  process.exit(EXIT_FAILED);
});
