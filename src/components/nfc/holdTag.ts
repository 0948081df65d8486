import type { NfcFacility } from '@/platform/nfc';

/**
 * Runs `work` while a tag is reserved and releases the reservation exactly once afterwards,
 * whether the request, the work or nothing failed, so that the next press can request again.
 * A failing release is passed over: the procedure's own outcome counts.
 */
export async function holdTag<T>(nfc: NfcFacility, work: () => Promise<T>): Promise<T> {
  try {
    await nfc.requestNdefTechnology();
    return await work();
  } finally {
    try {
      await nfc.cancelTechnologyRequest();
    } catch {
      // Nothing more to release.
    }
  }
}
