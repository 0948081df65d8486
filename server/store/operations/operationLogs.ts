/** Done operations, by operation id: who did each and the answer given. */
export const OPERATION_LOG = '_operations';

/** Lesson check-ins that gave a credit, one per lesson and member. */
export const CHECK_IN_LOG = '_checkins';

/** The check-in log's key of a member's check-in to a lesson. */
export const checkInKey = (lessonId: string, userId: string) => JSON.stringify([lessonId, userId]);
