import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { seedIds } from "../../local-backend/fixtures/seed";
import { GraphQLLink } from "../data/api/graphql_link";
import { DeliveriesQueries } from "../data/deliveries/deliveries_queries";
import { DeliveryRepository } from "../data/deliveries/delivery_repository";
import { ErrorReport } from "../domain/error_reporting/error_report";
import { type BackendHandle, startSignedInBackend } from "./backend_session";

export interface DeliveryBackend {
  readonly backend: BackendHandle;
  /** A repository on the project, its first list loaded; its refresh timer never fires. */
  readonly repository: DeliveryRepository;
}

/**
 * For a test file: a signed-in local backend and a delivery repository on the
 * project, the store reset before each test and error reports kept quiet.
 */
export function withDeliveryBackend(projectId: string = seedIds.projectHafen): DeliveryBackend {
  let backend: BackendHandle | null = null;
  let repository: DeliveryRepository | null = null;

  beforeAll(async () => {
    ({ backend } = await startSignedInBackend());
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    repository = new DeliveryRepository(new DeliveriesQueries(new GraphQLLink()));
    repository.setProject(projectId);
    await repository.fetchAll();
  });

  afterAll(async () => {
    vi.useRealTimers();
    await backend?.close();
  });

  beforeEach(async () => {
    await fetch(`${backend?.url}/__test/reset`, { method: "POST" });
    vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  return {
    get backend() {
      if (backend === null) throw new Error("The backend starts in beforeAll");
      return backend;
    },
    get repository() {
      if (repository === null) throw new Error("The repository starts in beforeAll");
      return repository;
    },
  };
}
