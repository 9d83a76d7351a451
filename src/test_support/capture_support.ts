import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { seedIds } from "../../local-backend/fixtures/seed";
import { GraphQLLink } from "../data/api/graphql_link";
import { DeliveriesQueries } from "../data/deliveries/deliveries_queries";
import { DeliveryRepository } from "../data/deliveries/delivery_repository";
import type { Delivery } from "../data/models/delivery";
import { ParseResult } from "../data/models/parse_result";
import type { Project } from "../data/models/project";
import { ProjectQueries } from "../data/projects/project_queries";
import { AppscanCubit } from "../domain/deliveries/import/appscan_cubit";
import type { AppscanState } from "../domain/deliveries/import/appscan_state";
import { ErrorReport } from "../domain/error_reporting/error_report";
import { type BackendHandle, startSignedInBackend } from "./backend_session";

/**
 * A local backend for a test file, signed in as the development user and reset before each
 * test; the repository timer is fake and error reports are silenced.
 */
export function withSignedInBackend(): { readonly backend: BackendHandle } {
  const handle = {} as { backend: BackendHandle };
  beforeAll(async () => {
    handle.backend = (await startSignedInBackend(seedIds.devUser)).backend;
  });
  afterAll(async () => {
    // Loads a test left running fail once the backend is gone: keep their reports quiet.
    vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
    await handle.backend?.close();
  });
  beforeEach(async () => {
    await fetch(`${handle.backend.url}/__test/reset`, { method: "POST" });
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return handle;
}

/** A capture state holder on a project of the local backend, with every state it emits. */
export async function openCapture(
  projectId: string,
  options: { deliveryToEdit?: Delivery | null; date?: Date | null; project?: Project } = {},
) {
  const project =
    options.project ?? (await new ProjectQueries(new GraphQLLink()).getProject(projectId));
  const repository = new DeliveryRepository(new DeliveriesQueries(new GraphQLLink()));
  repository.setProject(projectId);
  const cubit = new AppscanCubit(
    project,
    options.deliveryToEdit ?? null,
    options.date ?? null,
    repository,
  );
  const states: AppscanState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, states, repository, project };
}

/** Waits until the suppliers (and, for an edit, the delivery and its lists) have arrived. */
export async function loaded(cubit: AppscanCubit): Promise<void> {
  await vi.waitFor(() => {
    const { state } = cubit;
    if (state.availableSuppliers === null || state.loading) throw new Error("still loading");
    if (cubit.deliveryToEdit !== null && (state.productsLoading || !state.availableProjects)) {
      throw new Error("still loading the delivery");
    }
  });
}

type PredictionInit = {
  type: string;
  mentionText?: string | null;
  normalizedValue?: string | null;
  confidence?: number | null;
  properties?: PredictionInit[];
};

/** Recognised fields as the backend's answer reads them. */
export function predictions(...fields: PredictionInit[]): ParseResult[] {
  return fields.map(
    (field) =>
      new ParseResult({
        type: field.type,
        mentionText: field.mentionText ?? null,
        normalizedValue: field.normalizedValue ?? null,
        confidence: field.confidence ?? null,
        properties: field.properties === undefined ? null : predictions(...field.properties),
      }),
  );
}

/** A recognised line item with the given properties (type to text). */
export function lineItem(properties: Record<string, string | null>): PredictionInit {
  return {
    type: "line_item",
    properties: Object.entries(properties).map(([type, mentionText]) => ({ type, mentionText })),
  };
}

/** A promise with its resolve function, to hold an answer back until a test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
