/*
 * Compares the running build, 0.7.0, with the last version recorded in the store: an older record
 * gets a new one beside it, a newer one shows a notice, and an equal, missing or unusable one
 * changes nothing. The tests read the store's records and received requests as well as the screen.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { getClient } from '@/api/client';
import { getSettings } from '@/settings';
import { setUpRealStore } from '@/test-utils/setUpRealStore';
import { Version } from './Version';

/**
 * The tests count records, so they depend on each starting without those of the one before.
 */
const store = setUpRealStore({ per: 'test' });

/**
 * Takes any value, so that a record with a number for its version can be saved too.
 */
const recordVersion = (version: unknown) =>
  getClient().insert('vorlanix-version', { date: '2024-05-01T08:00:00.000Z', version });
const versionRecords = async () =>
  Object.values(await getClient().select<Record<string, { version: string }>>('vorlanix-version'));
const lastVersionRead = () => store.received.some((r) => r.url.startsWith('/api/vorlanix-version?'));

describe('Version', () => {
  it.each<[string, unknown]>([
    ['equal', '0.7.0'],
    ['no record at all', undefined],
    ['a version that is not text', 7],
  ])('shows and saves nothing when %s', async (_name, last) => {
    if (last !== undefined) await recordVersion(last);
    // A failure while drawing would take the frame beside it down too.
    await render(
      <>
        <Version />
        <Text>frame</Text>
      </>,
    );
    await waitFor(() => expect(lastVersionRead()).toBe(true));
    // An absence gives nothing to wait for: once the read has been seen, this pause leaves time
    // for a wrong notice or an extra record to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('version-notice')).toBeNull();
    expect(screen.getByText('frame')).toBeOnTheScreen();
    expect(await versionRecords()).toHaveLength(last === undefined ? 0 : 1);
  });

  it('records this newer build once and shows nothing', async () => {
    await recordVersion('0.6.9');
    const { rerender } = await render(<Version />);
    await waitFor(async () => expect((await versionRecords()).map((r) => r.version)).toEqual(['0.6.9', '0.7.0']));
    // Drawing the component again must not save a second record for the same build.
    await rerender(<Version />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await versionRecords()).toHaveLength(2);
    expect(screen.queryByTestId('version-notice')).toBeNull();
  });

  it.each([
    ['ios', 'TestFlight'],
    ['android', getSettings().androidDownloadSite],
  ])('on %s names where a newer build is', async (os, where) => {
    const original = Platform.OS;
    // Platform is shared by the whole test file, so the value is put back in `finally` even when
    // an expectation fails.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      // Newer only if the parts are compared as numbers, 10 against 7; compared as text, "0.10.0"
      // would sort before "0.7.0" and no notice would come.
      await recordVersion('0.10.0');
      await render(<Version />);
      expect(
        await screen.findByText(`Je vydaná nová verze aplikace "0.10.0", zkontroluj aktualizace na ${where}.`),
      ).toBeOnTheScreen();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
