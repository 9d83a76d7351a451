import { GraphQLResponseError } from "./graphql_client";

/**
 * How one write ended: done (with what it produced), refused by the backend (with its
 * reason, where it sent one), or failed (not sent or not answered: the network).
 * Every write of a repository and of a state holder answers one of these.
 */
export type WriteOutcome<T = void> =
  | { readonly kind: "done"; readonly value: T }
  | { readonly kind: "refused"; readonly reason: string | null }
  | { readonly kind: "failed" };

export function done(): WriteOutcome<void>;
export function done<T>(value: T): WriteOutcome<T>;
export function done<T>(value?: T): WriteOutcome<T> {
  return { kind: "done", value: value as T };
}

export function refused<T = never>(reason: string | null): WriteOutcome<T> {
  return { kind: "refused", reason: reason && reason.trim() !== "" ? reason : null };
}

export const failed: WriteOutcome<never> = { kind: "failed" };

/**
 * The outcome of a write that threw: an answer of the backend with errors is a refusal
 * with the backend's messages; anything else (no answer, HTTP failure) failed.
 */
export function outcomeOfError<T = never>(error: unknown): WriteOutcome<T> {
  if (error instanceof GraphQLResponseError) {
    const messages = error.graphQLErrors
      .map((entry) => entry.message?.trim() ?? "")
      .filter((message) => message !== "");
    return refused(messages.length > 0 ? messages.join("\n") : null);
  }
  return failed;
}

/**
 * Lets one write of a holder run at a time: a call while one is under way does nothing and
 * answers null.
 */
export class WriteGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run<T>(write: () => Promise<WriteOutcome<T>>): Promise<WriteOutcome<T> | null> {
    if (this.running) return null;
    this.running = true;
    try {
      return await write();
    } finally {
      this.running = false;
    }
  }
}
