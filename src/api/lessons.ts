/*
 * Binds the shared participation operations to the lesson collection, with `readLesson` as the
 * reader and "Lesson" as the label in not-found errors. `restoreLessonUser` and
 * `replaceWrittenLessonUser` are one function: both write only while the stored entry still equals
 * the written one.
 */
import { COLLECTIONS } from '@/protocol/collections';
import { readLesson } from '@/protocol/readers/readLesson';
import type { LessonRecord } from '@/protocol/types';
import { participationOperations } from './participations';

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
