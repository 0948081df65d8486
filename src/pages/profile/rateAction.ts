import { changeAction } from '@/api';
import type { Action } from '@/api';
import type { Rating } from './RatingModal';

/**
 * Stores what the dialog changed against the action as shown; a rating or a note given
 * meanwhile on another phone stays when this dialog left it alone.
 */
export async function rateAction(shown: Action, rating: Rating): Promise<void> {
  const changed: Rating = {};
  if (rating.value !== shown.value) changed.value = rating.value;
  if (rating.comment !== shown.comment) changed.comment = rating.comment;
  if (Object.keys(changed).length === 0) return;
  await changeAction(shown, (stored) => ({ ...stored, ...changed }));
}
