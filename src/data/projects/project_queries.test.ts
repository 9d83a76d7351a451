// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seedIds } from "../../../local-backend/fixtures/seed";
import { type BackendHandle, startSignedInBackend } from "../../test_support/backend_session";
import { initApiWithFakeAuth } from "../../test_support/fake_auth_client";
import { GraphQLLink } from "../api/graphql_link";
import { ProjectQueries } from "./project_queries";

/**
 * A well-formed uuid, unlike "not-a-uuid", so getProject fails with it because the lookup finds no
 * project and not because of the id's syntax.
 */
const UNKNOWN_ID = "99999999-0000-4000-8000-000000000000";

describe("ProjectQueries before any successful session check", () => {
  let queries: ProjectQueries;

  beforeAll(() => {
    initApiWithFakeAuth("http://127.0.0.1:9/");
    queries = new ProjectQueries(new GraphQLLink());
  });

  // Each case takes the queries object as a parameter because Vitest reads this table while
  // collecting the tests, before beforeAll has assigned the variable.
  it.each<[string, (queries: ProjectQueries) => Promise<unknown>]>([
    ["listRecentProjects", (q) => q.listRecentProjects()],
    ["listProjects", (q) => q.listProjects()],
    ["insertRecentProject", (q) => q.insertRecentProject(seedIds.projectHafen)],
    ["getProject", (q) => q.getProject(seedIds.projectHafen)],
    ["removeProjectComponent", (q) => q.removeProjectComponent(1)],
    [
      "insertProjectComponent",
      (q) => q.insertProjectComponent("Haus C", "BUILDING", seedIds.projectHafen),
    ],
  ])("%s fails with the missing client", async (_name, call) => {
    // The message is part of the check: a refused connection would reject too, so a bare toThrow
    // could not tell a missing client from an unreachable address.
    await expect(call(queries)).rejects.toThrow("No client available");
  });
});

// The tests share one backend and see each other's writes, so their order counts. The first one
// expects exactly three recent entries and has to run before insertRecentProject adds a fourth.
describe("ProjectQueries against the local backend", () => {
  let backend: BackendHandle;
  let queries: ProjectQueries;

  beforeAll(async () => {
    ({ backend } = await startSignedInBackend(seedIds.devUser));
    queries = new ProjectQueries(new GraphQLLink());
  });

  afterAll(async () => {
    // If the start in beforeAll rejects, backend is still undefined, and the optional call keeps
    // the clean-up from adding a second error to the real one.
    await backend?.close();
  });

  it("listRecentProjects gives the user's active recent projects, newest first, repeats kept", async () => {
    const recent = await queries.listRecentProjects();
    // The inactive Kirchweg project, opened between the two visits of Hafen, is left out.
    expect(recent.map((project) => project.id)).toEqual([
      seedIds.projectHafen,
      seedIds.projectWestend,
      seedIds.projectHafen,
    ]);
    expect(recent[0]).toMatchObject({
      title: "Wohnquartier Am Hafen",
      projectNumber: "P-2024-001",
      customer: { id: seedIds.customerNord, title: "Hochbau Kessler AG" },
    });
  });

  it("insertRecentProject puts the project first among the recent ones", async () => {
    // The answer is compared as one whole string, so an additional key or another affected_rows
    // count fails the test.
    expect(await queries.insertRecentProject(seedIds.projectLindenau)).toBe(
      JSON.stringify({ insert_recent_projects: { affected_rows: 1 } }),
    );
    expect((await queries.listRecentProjects())[0].id).toBe(seedIds.projectLindenau);
  });

  it("listProjects gives the active projects by title, without customer, flags or components", async () => {
    const projects = await queries.listProjects();
    const titles = projects.map((project) => project.title ?? "");
    // sort works in place, so it gets a copy; sorting titles itself would compare the array with
    // itself and pass for any order. The German collation is what the backend's title order is
    // measured against.
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b, "de")));
    expect(projects.map((project) => project.id)).not.toContain(seedIds.projectKirchweg);
    expect(projects.map((project) => project.id)).toContain(seedIds.projectHafen);
    for (const project of projects) {
      // The list query does not select these fields. The two flags then read as the text "null"
      // and not as null, while the customer is a real null and the components an empty list.
      expect(project).toMatchObject({
        customer: null,
        orderingEnabled: "null",
        appscanEnabled: "null",
        projectComponents: [],
      });
    }
  });

  it("getProject gives the whole project with its customer, flags and components", async () => {
    const project = await queries.getProject(seedIds.projectHafen);
    // toMatchObject ignores extra object keys but compares arrays in full, so features must hold
    // exactly these three entries in this order.
    expect(project).toMatchObject({
      id: seedIds.projectHafen,
      region: "Hamburg",
      description: "Hochbau Nord",
      orderingEnabled: "true",
      appscanEnabled: "true",
      customer: { features: ["delivery_scan", "work_types", "invoice_check_mobile"] },
    });
    expect(project.customer?.units?.map((unit) => unit.title)).toContain("m3");
    expect(project.projectComponents).toContainEqual(
      expect.objectContaining({ id: 6, title: "Bodenplatte", type: "COMPONENT" }),
    );
    // Here the query does select ordering_enabled, so the text "null" stands for a project without
    // a value, not for a field that was left out of the request.
    expect((await queries.getProject(seedIds.projectLindenau)).orderingEnabled).toBe("null");
  });

  it.each([
    ["an id without project", UNKNOWN_ID],
    ["a refused id", "not-a-uuid"],
  ])("getProject of %s fails", async (_case, id) => {
    await expect(queries.getProject(id)).rejects.toThrow();
  });

  it("inserts a component with the id the backend assigned and removes it again", async () => {
    const component = await queries.insertProjectComponent(
      "Haus C",
      "BUILDING",
      seedIds.projectB96,
    );
    expect(component).toMatchObject({ title: "Haus C", type: "BUILDING" });
    // The backend chooses the id, so the test sets only a lower bound and uses the returned value
    // for the steps below.
    expect(component.id).toBeGreaterThan(9);
    const withIt = await queries.getProject(seedIds.projectB96);
    expect(withIt.projectComponents.map((entry) => entry.id)).toContain(component.id);

    // One affected row shows that the delete hit just the new component, and it leaves the project
    // as it was before the test.
    expect(await queries.removeProjectComponent(component.id)).toBe(
      JSON.stringify({ delete_project_components: { affected_rows: 1 } }),
    );
    const without = await queries.getProject(seedIds.projectB96);
    expect(without.projectComponents.map((entry) => entry.id)).not.toContain(component.id);
  });

  it("insertProjectComponent of an unknown type fails", async () => {
    // The type parameter is a plain string, so the compiler accepts any word; the refusal comes
    // only when the request runs.
    await expect(
      queries.insertProjectComponent("Haus C", "NO_SUCH_TYPE", seedIds.projectHafen),
    ).rejects.toThrow();
  });
});
