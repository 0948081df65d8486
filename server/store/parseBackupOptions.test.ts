/*
 * Tests the backup options through parseStoreArgs, so the reading of the command line is covered
 * along with the rules for the values. One table pairs arguments with the options expected, the
 * other with the error message.
 */
import path from 'node:path';
import { parseStoreArgs } from './parseStoreArgs';

/**
 * The test's own figure, so that a wrong factor in the parser shows up as a failure.
 */
const HOUR_MS = 3_600_000;

describe('the store backup options', () => {
  // The folder is expected as an absolute path, resolved from the working directory. 576 hours is
  // the upper limit itself (24 days) and must still pass.
  it.each([
    ['none without --backup-dir', [], undefined],
    [
      'daily, the newest 7 kept, by default',
      ['--backup-dir', 'b'],
      { dir: path.resolve('b'), everyMs: 24 * HOUR_MS, keep: 7 },
    ],
    [
      'as given',
      ['--backup-dir', 'b', '--backup-every', '0.5', '--backup-keep', '3'],
      { dir: path.resolve('b'), everyMs: HOUR_MS / 2, keep: 3 },
    ],
    [
      'at the longest interval',
      ['--backup-dir', 'b', '--backup-every', '576'],
      { dir: path.resolve('b'), everyMs: 576 * HOUR_MS, keep: 7 },
    ],
  ])('are %s', (_, args, backup) => {
    expect(parseStoreArgs(args, {}).backup).toEqual(backup);
  });

  // 0.01 hours is 36 seconds, below the minimum of a minute, and 577 is one hour over the maximum.
  // The first two rows give a setting without the folder it applies to.
  it.each([
    [['--backup-every', '1'], /need --backup-dir/],
    [['--backup-keep', '2'], /need --backup-dir/],
    [['--backup-dir', ''], /--backup-dir needs a folder/],
    [['--backup-dir', 'b', '--backup-every', '0'], /--backup-every must be hours/],
    [['--backup-dir', 'b', '--backup-every', '0.01'], /--backup-every must be hours/],
    [['--backup-dir', 'b', '--backup-every', '577'], /--backup-every must be hours/],
    [['--backup-dir', 'b', '--backup-every', 'daily'], /--backup-every must be hours/],
    [['--backup-dir', 'b', '--backup-keep', '0'], /--backup-keep must be a whole number/],
    [['--backup-dir', 'b', '--backup-keep', '2.5'], /--backup-keep must be a whole number/],
    [['--backup-dir', 'b', '--backup-keep', ''], /--backup-keep must be a whole number/],
  ])('refuse %j', (args, message) => {
    expect(() => parseStoreArgs(args, {})).toThrow(message);
  });
});
