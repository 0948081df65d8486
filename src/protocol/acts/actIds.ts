/**
 * The ids of the records an act creates, made from its operation's id: the same on every resend,
 * and whether the store does the act as one operation or the phone does it step by step.
 */
export const tagChangeId = (operationId: string, index: number) => `${operationId}-r${index}`;

export const actionId = (operationId: string) => `${operationId}-a`;
