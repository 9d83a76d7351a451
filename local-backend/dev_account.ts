import { readFileSync } from "node:fs";
import { asRecord, asText } from "./values";

export type DevAccount = { username: string; password: string; sub: string };

/**
 * The development sign-in account from fixtures/dev_account.json; KELVARK_DEV_USERNAME and
 * KELVARK_DEV_PASSWORD override its login. Its subject is the id of a user row of the seed.
 */
export function loadDevAccount(env: NodeJS.ProcessEnv = process.env): DevAccount {
  const file = new URL("./fixtures/dev_account.json", import.meta.url);
  const raw = asRecord(JSON.parse(readFileSync(file, "utf8")));
  const username = asText(raw?.username);
  const password = asText(raw?.password);
  const sub = asText(raw?.sub);
  if (!username || !password || !sub)
    throw new Error(`${file.pathname} needs username, password and sub`);
  return {
    username: env.KELVARK_DEV_USERNAME || username,
    password: env.KELVARK_DEV_PASSWORD || password,
    sub,
  };
}
