import dayjs from 'dayjs';
import type { IconName } from '@/components/Icon';
import { palette } from '@/lib/palette';
import { DOCUMENTS_TEXTS } from './documentsTexts';

/** A document expiring within this many days (today included) is marked as expiring soon. */
export const EXPIRY_WARNING_DAYS = 30;

export type ExpiryMark = 'expired' | 'soon';

export const EXPIRY_MARK_LOOKS: Record<ExpiryMark, { color: string; icon: IconName }> = {
  expired: { color: palette.dangerText, icon: 'alert-circle' },
  soon: { color: palette.warningText, icon: 'alert' },
};

/**
 * By calendar days in the phone's zone: a document is valid through its expiry day, so it has
 * expired from the next day on, and expires soon from 30 days before to that day.
 */
export function getExpiryMark(
  dateExpired: string | null | undefined,
  now: dayjs.ConfigType = undefined,
): ExpiryMark | undefined {
  // A record stored without a date has no mark: dayjs would read a missing one as now.
  if (!dateExpired) return undefined;
  const expiry = dayjs(dateExpired);
  if (!expiry.isValid()) return undefined;
  const daysLeft = expiry.startOf('day').diff(dayjs(now).startOf('day'), 'day');
  if (daysLeft < 0) return 'expired';
  return daysLeft <= EXPIRY_WARNING_DAYS ? 'soon' : undefined;
}

/** The profile's line for a marked document, by its title. */
export function getExpiryNotice(title: string, mark: ExpiryMark): string {
  return mark === 'expired' ? DOCUMENTS_TEXTS.expired(title) : DOCUMENTS_TEXTS.expiresSoon(title);
}
