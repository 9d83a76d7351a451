/*
 * Supplies the parsing and output rules for the schema's custom scalars, which SDL can only name.
 * Input reaches a scalar either as a variable, through `parseValue`, or written in the query text,
 * through `parseLiteral`; for all but jsonb both lead to the same parser, so the two forms are
 * normalised alike. `installScalars` attaches the rules to a built schema and must run before that
 * schema validates or executes operations.
 */
import {
  GraphQLError,
  type GraphQLSchema,
  isScalarType,
  Kind,
  type ValueNode,
  valueFromASTUntyped,
} from "graphql";

type ScalarBehaviour = {
  serialize: (value: unknown) => unknown;
  parseValue: (value: unknown) => unknown;
  parseLiteral: (node: ValueNode, variables?: Readonly<Record<string, unknown>> | null) => unknown;
};

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const datePattern = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

function invalid(type: string, value: unknown): GraphQLError {
  return new GraphQLError(`invalid input syntax for type ${type}: ${JSON.stringify(value)}`);
}

/**
 * Gives undefined for any other kind of literal, which the parsers then reject like any non-string
 * value.
 */
function stringLiteral(node: ValueNode): string | undefined {
  return node.kind === Kind.STRING ? node.value : undefined;
}

function parseUuid(value: unknown): string {
  if (typeof value !== "string" || !uuidPattern.test(value)) throw invalid("uuid", value);
  // Lower case gives each id one spelling, which the strict `_eq` comparison of the row filter
  // relies on.
  return value.toLowerCase();
}

/** Timestamps are kept as ISO text in UTC with milliseconds, so they compare as text. */
function parseTimestamp(value: unknown): string {
  if (typeof value !== "string") throw invalid("timestamptz", value);
  // A date and time without an offset is read in the server's own time zone before being converted
  // to UTC.
  const time = Date.parse(value);
  if (Number.isNaN(time)) throw invalid("timestamptz", value);
  return new Date(time).toISOString();
}

/** Accepts year-month-day with or without leading zeros; keeps it as YYYY-MM-DD. */
function parseDate(value: unknown): string {
  const match = typeof value === "string" ? datePattern.exec(value) : null;
  if (!match) throw invalid("date", value);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // `Date.UTC` rolls impossible days over instead of failing: 2024-2-30 becomes 1 March, whose
  // month index 2 differs from the expected 1, so the value is refused.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) throw invalid("date", value);
  return date.toISOString().slice(0, 10);
}

function parseNumeric(value: unknown): number {
  // `Number("")` is 0, so blank text is kept as a string here and refused by the next check.
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof number !== "number" || !Number.isFinite(number)) throw invalid("numeric", value);
  return number;
}

const behaviours: Record<string, ScalarBehaviour> = {
  uuid: {
    serialize: (value) => value,
    parseValue: parseUuid,
    parseLiteral: (node) => parseUuid(stringLiteral(node)),
  },
  timestamptz: {
    // The hosted backend answers with an explicit offset rather than "Z".
    serialize: (value) => (typeof value === "string" ? value.replace(/Z$/, "+00:00") : value),
    parseValue: parseTimestamp,
    parseLiteral: (node) => parseTimestamp(stringLiteral(node)),
  },
  date: {
    serialize: (value) => value,
    parseValue: parseDate,
    parseLiteral: (node) => parseDate(stringLiteral(node)),
  },
  numeric: {
    serialize: (value) => value,
    parseValue: parseNumeric,
    // Number nodes in the syntax tree carry their value as text, so a literal 12.5 arrives as
    // "12.5" and is converted by the string branch of `parseNumeric`.
    parseLiteral: (node) =>
      parseNumeric(
        node.kind === Kind.INT || node.kind === Kind.FLOAT || node.kind === Kind.STRING
          ? node.value
          : undefined,
      ),
  },
  jsonb: {
    serialize: (value) => value,
    parseValue: (value) => value,
    // The variables are passed along because a JSON literal may contain them, as in `{project_id:
    // $id}`.
    parseLiteral: (node, variables) => valueFromASTUntyped(node, variables),
  },
};

/** Gives the custom scalars of a schema built from SDL their parsing and serialising rules. */
export function installScalars(schema: GraphQLSchema): GraphQLSchema {
  for (const [name, behaviour] of Object.entries(behaviours)) {
    const type = schema.getType(name);
    // Fails while the schema is being built if the SDL no longer declares one of these scalars, or
    // declares the name as another kind of type.
    if (!isScalarType(type)) throw new Error(`schema lacks the scalar ${name}`);
    type.serialize = behaviour.serialize;
    type.parseValue = behaviour.parseValue;
    type.parseLiteral = behaviour.parseLiteral;
  }
  return schema;
}
