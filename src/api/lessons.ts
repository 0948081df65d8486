import { COLLECTIONS } from './collections';
import { participationOperations } from './participations';
import type { LessonRecord } from './types';

const lessons = participationOperations<LessonRecord>(COLLECTIONS.lesson, 'Lesson');

export const getLesson = lessons.get;
export const getLessons = lessons.list;
export const insertLesson = lessons.insert;
export const updateLesson = lessons.update;
export const changeLesson = lessons.change;
export const updateLessonUser = lessons.updateUser;
export const restoreLessonUser = lessons.restoreUser;
export const removeLesson = lessons.remove;
