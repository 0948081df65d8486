import type { NfcFacility } from '@/platform/nfc';

const NFC_BUSY = 'NfcBusy';

/**
 * Runs `work` while a tag is reserved and releases the reservation exactly once afterwards,
 * whether the request, the work or nothing failed, so that the next press can request again.
 * A request refused because another one waits or holds the tag is the exception: the
 * reservation is that other procedure's, and releasing it would end that one too.
 * A failing release is passed over: the procedure's own outcome counts.
 */
export async function withTagReserved<T>(nfc: NfcFacility, work: () => Promise<T>): Promise<T> {
  let isOthers = false;
  try {
    try {
      await nfc.requestNdefTechnology();
    } catch (error) {
      isOthers = error instanceof Error && error.name === NFC_BUSY;
      throw error;
    }
    return await work();
  } finally {
    if (!isOthers) {
      try {
        await nfc.cancelTechnologyRequest();
      } catch {
        // Nothing more to release.
      }
    }
  }
}
