/*
 * Reads projects and changes their components and the recently used list through GraphQL. Each
 * method sends one document over the shared link with the "network-only" policy, then either
 * parses the answer into models or returns it as text. How much of a Project is filled depends on
 * the document that read it, and only getProject asks for the flags, the customer's units and the
 * components. A required part missing from an answer raises an error instead of giving an empty
 * result.
 */
import type { GraphQLLink } from "../api/graphql_link";
import { asJsonMap, readList, readRecord, required, textForm } from "../models/json_reader";
import { Project } from "../models/project";
import { ProjectComponent } from "../models/project_component";

/**
 * The limit counts rows of recent use, not distinct projects: if one project fills 10 of the 30
 * rows, at most 21 different projects come back. The order follows the created_at of the use, not
 * of the project.
 */
export const GET_RECENT_PROJECTS = `query GetRecentProjects {
  recent_projects(where: {project: {active: {_eq: true}}}, order_by: {created_at: desc}, limit: 30) {
    project {
      id
      title
      description
      project_number
      region
      customer {
        id
        title
      }
    }
  }
}`;

export const LIST_PROJECTS = `query list_projects {
  projects(where: {active: {_eq: true}}, order_by: {title: asc}) {
    id
    title
    description
    project_number
    region
  }
}`;

/**
 * Only the project id is sent. The created_at that GET_RECENT_PROJECTS sorts by has to be set by
 * the backend.
 */
export const INSERT_RECENT_PROJECTS = `mutation InsertRecentProjects($project_id: uuid) {
  insert_recent_projects(objects: {project_id: $project_id}) {
    affected_rows
  }
}`;

/**
 * There is no filter on active here, unlike in the two lists, so an inactive project can still be
 * read by its id. An unknown id answers null.
 */
export const GET_PROJECT = `query GetProject($id: uuid!) {
  projects_by_pk(id: $id) {
    id
    title
    customer {
      id
      title
      features
      units {
        title
        code
      }
    }
    description
    ordering_enabled
    project_number
    region
    appscan_enabled
    project_components {
      title
      type
      id
    }
  }
}`;

export const REMOVE_PROJECT_COMPONENTS = `mutation RemoveProjectComponents($id: Int) {
  delete_project_components(where: {id: {_eq: $id}}) {
    affected_rows
  }
}`;

/**
 * The type must be a name from component_types_enum. The method takes any string, so a wrong one
 * is refused only by the backend.
 */
export const INSERT_PROJECT_COMPONENTS = `mutation InsertProjectComponents($title: String, $type: component_types_enum, $project_id: uuid) {
  insert_project_components(objects: {title: $title, type: $type, project_id: $project_id}) {
    affected_rows
    returning {
      id
      title
      type
      project_id
    }
  }
}`;

const getRecentProjectsDocument = GET_RECENT_PROJECTS;
const listProjectsDocument = LIST_PROJECTS;
const insertRecentProjectsDocument = INSERT_RECENT_PROJECTS;
const getProjectDocument = GET_PROJECT;
const removeProjectComponentsDocument = REMOVE_PROJECT_COMPONENTS;
const insertProjectComponentsDocument = INSERT_PROJECT_COMPONENTS;

/** The GraphQL operations on projects and their components. Failures reach the caller. */
export class ProjectQueries {
  constructor(readonly link: GraphQLLink) {}

  /** The signed-in user's recently used active projects, newest first; may repeat a project. */
  async listRecentProjects(): Promise<Project[]> {
    const data = await this.link.query({
      document: getRecentProjectsDocument,
      fetchPolicy: "network-only",
    });
    // Each row wraps its project, as in { project: { id, title } }, and is unwrapped before
    // parsing. One row without a project fails the whole list.
    const recent = readList(data, "recent_projects", (json) =>
      required(readRecord(asJsonMap(json), "project", Project.fromJson), "project"),
    );
    return required(recent, "recent_projects");
  }

  /** Every active project by title, without customer, flags or components. */
  async listProjects(): Promise<Project[]> {
    const data = await this.link.query({
      document: listProjectsDocument,
      fetchPolicy: "network-only",
    });
    return required(readList(data, "projects", Project.fromJson), "projects");
  }

  /** Records the project as recently used; gives the answer as text. */
  async insertRecentProject(projectId: string): Promise<string> {
    const data = await this.link.mutate({
      document: insertRecentProjectsDocument,
      variables: { project_id: projectId },
      fetchPolicy: "network-only",
    });
    return textForm(data);
  }

  /** The complete project; fails when there is none. */
  async getProject(id: string): Promise<Project> {
    const data = await this.link.query({
      document: getProjectDocument,
      variables: { id },
      fetchPolicy: "network-only",
    });
    return required(readRecord(data, "projects_by_pk", Project.fromJson), "projects_by_pk");
  }

  /** Deletes the component; gives the answer as text. */
  async removeProjectComponent(id: number): Promise<string> {
    const data = await this.link.mutate({
      document: removeProjectComponentsDocument,
      variables: { id },
      fetchPolicy: "network-only",
    });
    // An id that matches no component is no error: the answer then reports 0 affected rows, and
    // only the returned text shows it.
    return textForm(data);
  }

  /** Creates a component of the project and gives it with the id the backend assigned. */
  async insertProjectComponent(
    title: string,
    type: string,
    projectId: string,
  ): Promise<ProjectComponent> {
    const data = await this.link.mutate({
      document: insertProjectComponentsDocument,
      variables: { title, type, project_id: projectId },
      fetchPolicy: "network-only",
    });
    // The object is kept as a plain map, because the new row sits one level deeper, under
    // "returning".
    const inserted = required(
      readRecord(data, "insert_project_components", asJsonMap),
      "insert_project_components",
    );
    const returning = required(
      readList(inserted, "returning", ProjectComponent.fromJson),
      "insert_project_components.returning",
    );
    // An insert may answer with an empty list. Without this check the method would give undefined
    // where its type promises a component.
    if (returning.length === 0) throw new Error("The backend returned no new component");
    return returning[0];
  }
}
