import type { LessonRecord, User } from '@/api';
import { getNewRecord } from '@/features/participation';
import { LESSONS_TEXTS } from './lessonsTexts';
import { DEFAULT_MOS_TYPE } from './mosTypes';

/** A new lesson of the signed-in user: tomorrow 10:00 to 18:00, of the default type, no invitations. */
export function getNewLesson(user: Pick<User, 'id'>): LessonRecord {
  return { ...getNewRecord(user, LESSONS_TEXTS.newTitleStart), mosType: DEFAULT_MOS_TYPE };
}
