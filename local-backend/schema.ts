import { buildSchema, type GraphQLSchema } from "graphql";
import { installScalars } from "./scalars";
import { schemaSdl } from "./schema_sdl";

export { schemaSdl };

/** The executable schema (types and scalar rules; the server supplies the resolvers). */
export function buildKelvarkSchema(): GraphQLSchema {
  return installScalars(buildSchema(schemaSdl));
}
