import { toInstant } from '@/protocol/toInstant';
import { INSTANT_COLUMNS, TEXT_COLUMNS } from './indexedFields';
import type { JsonValue } from './JsonValue';
import type { Condition } from './parseSelection';

/**
 * A WHERE clause that picks a superset of the matching records of one collection through the
 * field indexes. Only column names of our own stand in the SQL; every value from a request is a
 * bound parameter, and field names from a request are used only to look columns up.
 */
export type SqlFilter = {
  where: string;
  params: (string | number)[];
  /** Some condition narrows the rows by a field column (not just by collection). */
  hasFieldTerms: boolean;
  /** The clause picks exactly the matching records, so no record needs to be checked again. */
  isExact: boolean;
};

const SQL_OPERATORS: Partial<Record<Condition['operator'], string>> = {
  $eq: '=',
  $gt: '>',
  $gte: '>=',
  $lt: '<',
  $lte: '<=',
};

const isInstantText = (value: JsonValue): value is string =>
  typeof value === 'string' && toInstant(value) !== undefined;
const isPlainText = (value: JsonValue): value is string => typeof value === 'string' && toInstant(value) === undefined;

/** `hasIndexes` false gives the one-pass form for a store without field indexes. */
export function buildSqlFilter(collection: string, conditions: readonly Condition[], hasIndexes = true): SqlFilter {
  const terms: string[] = [];
  const params: (string | number)[] = [];
  const rangesByField = new Map<string, Condition[]>();
  let isExact = true;

  for (const condition of conditions) {
    const { field, operator, operand } = condition;
    const textColumn = TEXT_COLUMNS.get(field);
    const instantColumns = INSTANT_COLUMNS.get(field);
    if (textColumn && operator === '$eq' && isPlainText(operand)) {
      terms.push(`${textColumn} = ?`);
      params.push(operand);
    } else if (
      textColumn &&
      operator === '$in' &&
      Array.isArray(operand) &&
      operand.length > 0 &&
      operand.every(isPlainText)
    ) {
      terms.push(`${textColumn} IN (${operand.map(() => '?').join(', ')})`);
      params.push(...(operand as string[]));
    } else if (instantColumns && SQL_OPERATORS[operator] && isInstantText(operand)) {
      rangesByField.set(field, [...(rangesByField.get(field) ?? []), condition]);
    } else if (instantColumns && operator === '$eq' && isPlainText(operand)) {
      terms.push(`${instantColumns.text} = ?`);
      params.push(operand);
    } else {
      isExact = false;
    }
  }

  // A date bound matches instants by time and other texts by code point, so each range is an
  // OR of two index searches. SQLite searches both indexes only when the collection stands in
  // each branch and nowhere else; without indexes one pass over the collection does.
  const hasBranchCollection = hasIndexes && rangesByField.size > 0;
  const rangeClauses: string[] = [];
  const rangeParams: (string | number)[] = [];
  for (const [field, ranges] of rangesByField) {
    const columns = INSTANT_COLUMNS.get(field)!;
    const branch = (column: string) => [
      ...(hasBranchCollection ? ['collection = ?'] : []),
      ...ranges.map((c) => `${column} ${SQL_OPERATORS[c.operator]} ?`),
    ];
    rangeClauses.push(`((${branch(columns.instant).join(' AND ')}) OR (${branch(columns.text).join(' AND ')}))`);
    const bounds = ranges.map((c) => c.operand as string);
    const collectionParam = hasBranchCollection ? [collection] : [];
    rangeParams.push(...collectionParam, ...bounds.map((bound) => toInstant(bound)!), ...collectionParam, ...bounds);
  }

  const outerCollection = hasBranchCollection ? [] : ['collection = ?'];
  return {
    where: [...outerCollection, ...rangeClauses, ...terms].join(' AND '),
    params: [...(hasBranchCollection ? [] : [collection]), ...rangeParams, ...params],
    hasFieldTerms: terms.length > 0 || rangeClauses.length > 0,
    isExact,
  };
}
