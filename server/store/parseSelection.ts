/*
 * Turns the text parameters of a collection read into a Selection. parseSelection gives each
 * parameter to its own parser, the JSON ones by way of parseJsonObject. What a parser does not
 * understand is refused with a StoreError 400 instead of being dropped, so the conditions that
 * come out hold known operators and checked operands. Nothing is read from the store here.
 */
import { isJsonObject, type JsonValue } from './JsonValue';
import { StoreError } from './StoreError';

export type Operator = '$eq' | '$ne' | '$gt' | '$gte' | '$lt' | '$lte' | '$in';
export type Condition = { field: string; operator: Operator; operand: JsonValue };
export type SortField = { field: string; direction: 1 | -1 };

/** What a collection read asks for; every condition must hold. */
export type Selection = {
  /**
   * Several operators on one field give several conditions: {"age": {"$gte": 18, "$lt": 30}}
   * becomes two.
   */
  conditions: Condition[];
  sort: SortField[];
  /** Fields kept in each record; `undefined` keeps the whole record. */
  projection: string[] | undefined;
  skip: number;
  /**
   * Undefined means no limit was asked for; a limit of 0 stays 0, so test for undefined and not
   * for a falsy value.
   */
  limit: number | undefined;
};

const COMPARISONS = new Set<string>(['$gt', '$gte', '$lt', '$lte']);
const OPERATORS = new Set<string>(['$eq', '$ne', '$in', ...COMPARISONS]);

function parseJsonObject(name: string, text: string): Record<string, JsonValue> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new StoreError(400, `${name} is not valid JSON`);
  }
  if (!isJsonObject(value)) throw new StoreError(400, `${name} must be a JSON object`);
  return value;
}

function parseCount(name: string, text: string): number {
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. Signs, points,
  // blanks and an empty text do not match.
  if (!/^\d{1,15}$/.test(text)) throw new StoreError(400, `${name} must be a whole number of 0 or more`);
  return Number(text);
}

function isOperatorObject(value: JsonValue): value is Record<string, JsonValue> {
  if (!isJsonObject(value)) return false;
  const keys = Object.keys(value);
  const operatorKeys = keys.filter((key) => key.startsWith('$'));
  // The keys must start with "$" all together or not at all: {"$gt": 1, "a": 2} is neither a set
  // of operators nor a plain value. An empty object has no operator keys and so counts as a plain
  // value.
  if (operatorKeys.length > 0 && operatorKeys.length < keys.length) {
    throw new StoreError(400, 'a query value mixes operators and fields');
  }
  return operatorKeys.length > 0;
}

const unknownOperator = (key: string) => new StoreError(400, `unknown query operator ${JSON.stringify(key)}`);

// A "$" key inside a value is an operator this store lacks; compared as a literal it would quietly
// match nothing. Iterative, as the depth is up to the sender.
function refuseOperatorKeys(value: JsonValue): void {
  const pending: JsonValue[] = [value];
  while (pending.length > 0) {
    const next = pending.pop()!;
    if (Array.isArray(next)) {
      for (const entry of next) pending.push(entry);
    } else if (isJsonObject(next)) {
      for (const [key, entry] of Object.entries(next)) {
        if (key.startsWith('$')) throw unknownOperator(key);
        pending.push(entry);
      }
    }
  }
}

function parseConditions(query: Record<string, JsonValue>): Condition[] {
  const conditions: Condition[] = [];
  for (const [field, value] of Object.entries(query)) {
    if (field.startsWith('$')) throw unknownOperator(field);
    // A plain value is short for `$eq`: {"state": "open"} gives the field "state", `$eq` and
    // "open". It may be a nested object, hence the search for operator keys inside it.
    if (!isOperatorObject(value)) {
      refuseOperatorKeys(value);
      conditions.push({ field, operator: '$eq', operand: value });
      continue;
    }
    for (const [operator, operand] of Object.entries(value)) {
      if (!OPERATORS.has(operator)) throw unknownOperator(operator);
      if (operator === '$in' && !Array.isArray(operand)) throw new StoreError(400, '$in needs a list');
      // Null, lists and objects are refused for the four order comparisons; `$eq` and `$ne` still
      // take them.
      if (COMPARISONS.has(operator) && !['string', 'number', 'boolean'].includes(typeof operand)) {
        throw new StoreError(400, `${operator} needs a text, a number or a truth value`);
      }
      // The operators just read sit one level up; this looks below them, so {"$in": [{"$gt": 1}]}
      // is refused.
      refuseOperatorKeys(operand);
      conditions.push({ field, operator: operator as Operator, operand });
    }
  }
  return conditions;
}

function parseSort(sort: Record<string, JsonValue>): SortField[] {
  // The key order of the JSON object is the sort order, so {"date": -1, "name": 1} sorts by date
  // first. JavaScript puts keys that look like whole numbers, such as "2", ahead of the others.
  return Object.entries(sort).map(([field, direction]) => {
    if (direction !== 1 && direction !== -1) throw new StoreError(400, 'sort directions must be 1 or -1');
    return { field, direction };
  });
}

function parseProjection(projection: Record<string, JsonValue>): string[] {
  return Object.entries(projection).map(([field, kept]) => {
    // Fields can only be named to be kept; a 0 or false, meant to leave one out, is refused.
    if (kept !== 1 && kept !== true) throw new StoreError(400, 'projection fields must be set to 1');
    return field;
  });
}

/** Reads the parameters query, projection, sort, skip and limit (already percent-decoded); others are ignored. */
export function parseSelection(parameters: ReadonlyMap<string, string>): Selection {
  // A parameter given as an empty text is not undefined: an empty `query` goes to JSON.parse and
  // is refused, where a missing one means no conditions.
  const read = (name: string) => parameters.get(name);
  const query = read('query');
  const sort = read('sort');
  const projection = read('projection');
  const skip = read('skip');
  const limit = read('limit');
  const parsedProjection =
    projection === undefined ? undefined : parseProjection(parseJsonObject('projection', projection));
  return {
    conditions: query === undefined ? [] : parseConditions(parseJsonObject('query', query)),
    sort: sort === undefined ? [] : parseSort(parseJsonObject('sort', sort)),
    // An empty projection keeps whole records, as document stores do.
    projection: parsedProjection && parsedProjection.length > 0 ? parsedProjection : undefined,
    skip: skip === undefined ? 0 : parseCount('skip', skip),
    limit: limit === undefined ? undefined : parseCount('limit', limit),
  };
}
