import { COLLECTIONS } from '@/protocol/collections';
import { participationOperations } from './participations';
import { readLesson } from '@/protocol/readers/readLesson';
import type { LessonRecord } from '@/protocol/types';

const lessons = participationOperations<LessonRecord>(COLLECTIONS.lesson, 'Lesson', readLesson);

export const getLesson = lessons.get;
export const getLessons = lessons.list;
export const insertLesson = lessons.insert;
export const updateLesson = lessons.update;
export const changeLesson = lessons.change;
export const updateLessonUser = lessons.updateUser;
export const replaceLessonUser = lessons.replaceUser;
export const replaceWrittenLessonUser = lessons.replaceWrittenUser;
export const restoreLessonUser = lessons.restoreUser;
export const removeLesson = lessons.remove;
