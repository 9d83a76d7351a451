import { readFileSync } from "node:fs";
import { join } from "node:path";
import { asRecord, asText } from "./values";

export type DevAccount = { username: string; password: string; sub: string };

/** The account files, each with the environment variables that override its login. */
const ACCOUNTS = [
  { file: "dev_account.json", username: "KELVARK_DEV_USERNAME", password: "KELVARK_DEV_PASSWORD" },
  {
    file: "second_dev_account.json",
    username: "KELVARK_SECOND_DEV_USERNAME",
    password: "KELVARK_SECOND_DEV_PASSWORD",
  },
] as const;

function loadAccount(
  { file, username, password }: (typeof ACCOUNTS)[number],
  env: NodeJS.ProcessEnv,
): DevAccount {
  // A directory path, not a URL: test pages that run in a browser-like environment give
  // the module a web address.
  const path = join(import.meta.dirname, "fixtures", file);
  const raw = asRecord(JSON.parse(readFileSync(path, "utf8")));
  const fileUsername = asText(raw?.username);
  const filePassword = asText(raw?.password);
  const sub = asText(raw?.sub);
  if (!fileUsername || !filePassword || !sub)
    throw new Error(`${path} needs username, password and sub`);
  return {
    username: env[username] || fileUsername,
    password: env[password] || filePassword,
    sub,
  };
}

/**
 * The development sign-in accounts: fixtures/dev_account.json, then the account of another
 * customer in fixtures/second_dev_account.json; environment variables override their logins.
 * Each subject is the id of a user row of the seed.
 */
export function loadDevAccounts(env: NodeJS.ProcessEnv = process.env): DevAccount[] {
  return ACCOUNTS.map((account) => loadAccount(account, env));
}

/** The first development account. */
export function loadDevAccount(env: NodeJS.ProcessEnv = process.env): DevAccount {
  return loadAccount(ACCOUNTS[0], env);
}
