import type { ActRequest } from '@/protocol/acts/actTypes';
import { checkFieldTexts, checkTags, checkText } from '../bounds/checkFieldTexts';
import { checkRecordShape, MAX_RECORD_LEVELS } from '../bounds/checkRecordShape';
import type { JsonObject } from '../JsonValue';

/** An answer's entry stands in `users` of its record, two levels below the record itself. */
const ENTRY_LEVELS = MAX_RECORD_LEVELS - 2;

/**
 * Refuses (422) what a member names in an act beyond the bounds of what members write: the tags,
 * the wristband's id, a typed person's name, an answer's entry. What an act only looks up (an
 * item, a drop, a record) must be stored already.
 */
export function checkActBounds(act: ActRequest): void {
  if (act.kind === 'itemAction' || act.kind === 'tagWrite') {
    checkTags('add', act.add);
    checkTags('remove', act.remove);
  }
  if (act.kind === 'wristband') checkText('nfcId', act.nfcId);
  if (act.kind === 'dropAddParticipant' && act.participant.type === 'unknown') checkText('name', act.participant.name);
  if (act.kind === 'eventAnswer' || act.kind === 'lessonAnswer' || act.kind === 'lessonCheckIn') {
    const entry = act.entry as unknown as JsonObject;
    checkRecordShape(entry, ENTRY_LEVELS, 'an entry');
    checkFieldTexts(entry, Object.keys(entry));
  }
}
