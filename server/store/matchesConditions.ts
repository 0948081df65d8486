/*
 * Decides in memory whether a record passes a list of conditions: each condition's field is looked
 * up and held against its operand, and the first that fails ends the check.
 */
import { compareSameKind, isSameValue } from './compareJson';
import { fieldOf, type JsonObject, type JsonValue } from './JsonValue';
import type { Condition } from './parseSelection';

function holds(value: JsonValue | undefined, { operator, operand }: Condition): boolean {
  switch (operator) {
    case '$eq':
      return isSameValue(value, operand);
    case '$ne':
      return !isSameValue(value, operand);
    case '$in':
      return (operand as JsonValue[]).some((candidate) => isSameValue(value, candidate));
    default: {
      const order = compareSameKind(value, operand);
      // Two values without an order fail all four comparisons, so `$gt` and `$lte` can both be
      // false for the same record.
      if (order === undefined) return false;
      if (operator === '$gt') return order > 0;
      if (operator === '$gte') return order >= 0;
      if (operator === '$lt') return order < 0;
      return order <= 0;
    }
  }
}

/** Whether a record meets every condition of a query. */
export function matchesConditions(record: JsonObject, conditions: readonly Condition[]): boolean {
  return conditions.every((condition) => holds(fieldOf(record, condition.field), condition));
}
