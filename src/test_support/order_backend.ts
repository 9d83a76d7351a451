import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { ErrorReport } from "../domain/error_reporting/error_report";
import { type BackendHandle, startSignedInBackend } from "./backend_session";

/**
 * For a test file of the order screens' state holders: a signed-in local backend, its store
 * reset before each test, repository refresh timers that never fire on their own, and error
 * reports quiet for the whole file (a fetch may still be under way when the backend closes).
 */
export function withOrderBackend(): { readonly backend: BackendHandle } {
  let backend: BackendHandle | null = null;

  beforeAll(async () => {
    ({ backend } = await startSignedInBackend());
    vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
  });

  afterAll(async () => {
    await backend?.close();
  });

  beforeEach(async () => {
    await fetch(`${backend?.url}/__test/reset`, { method: "POST" });
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  return {
    get backend() {
      if (backend === null) throw new Error("The backend starts in beforeAll");
      return backend;
    },
  };
}
