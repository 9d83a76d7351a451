import { GraphQLError } from "graphql";
import type { KelvarkStore } from "./store";

/** What every resolver gets: the store, the signed-in subject, and where the server is reached. */
export type GraphqlContext = {
  store: KelvarkStore;
  sub: string;
  publicUrl: string;
  now: () => Date;
};

export type RootField = (args: Record<string, unknown>, context: GraphqlContext) => unknown;

/** An error in the shape the hosted backend gives for a refused write. */
export function constraintError(message: string, code = "constraint-violation"): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}

export function notNull(table: string, column: string): GraphQLError {
  return constraintError(
    `Not-NULL violation. null value in column "${column}" of relation "${table}" violates not-null constraint`,
  );
}

export function foreignKey(table: string, column: string): GraphQLError {
  return constraintError(
    `Foreign key violation. insert or update on table "${table}" violates foreign key constraint "${table}_${column}_fkey"`,
  );
}
