import { toDateText } from '@/api';
import type { LessonRecord, User } from '@/api';
import { getAbsoluteDay } from '@/components';
import { getDefaultSpan } from '@/components/participation';

import { DEFAULT_MOS_TYPE } from './mosTypes';

/** A new lesson of the signed-in user: tomorrow 10:00 to 18:00, of the default type, no invitations. */
export function getNewLesson(user: Pick<User, 'id'>): LessonRecord {
  const now = toDateText();
  const { dateFrom, dateTo } = getDefaultSpan(now);
  return {
    id: '',
    user: user.id,
    title: `Nová lekce ${getAbsoluteDay(dateFrom)}`,
    description: '',
    dateCreated: now,
    dateUpdated: now,
    dateFrom,
    dateTo,
    users: [],
    mosType: DEFAULT_MOS_TYPE,
  };
}
