import { GraphQLLink } from "../../data/api/graphql_link";
import { done, outcomeOfError, WriteGuard, type WriteOutcome } from "../../data/api/write_outcome";
import type { Project } from "../../data/models/project";
import type { ProjectComponent } from "../../data/models/project_component";
import { ProjectQueries } from "../../data/projects/project_queries";
import { UserQueries } from "../../data/user/user_queries";
import { Cubit } from "../../platform/bloc/cubit";
import { crashReporter } from "../../platform/crash/crash_reporter";
import { PagingController } from "../../platform/paging/paging_controller";
import { lookUpRepositories } from "../../presentation/initialize_repo/initialize_repo";
import { ErrorReport } from "../error_reporting/error_report";
import { ProjectIndex } from "./project_index";
import { ProjectState } from "./project_state";

const PAGE_SIZE = 20;
const LOAD_TIMEOUT_MS = 10_000;
const MAX_RECENT_PROJECTS = 3;

type ProjectOperations = Pick<
  ProjectQueries,
  | "listProjects"
  | "listRecentProjects"
  | "getProject"
  | "insertRecentProject"
  | "insertProjectComponent"
  | "removeProjectComponent"
>;
type UserOperations = Pick<UserQueries, "getOwnUser">;

/** Where the state holder gets its query objects; each call builds a new one. */
export interface ProjectCubitQueries {
  projectQueries?: () => ProjectOperations;
  userQueries?: () => UserOperations;
}

class TimeoutError extends Error {
  constructor(what: string) {
    super(`${what} took longer than ${LOAD_TIMEOUT_MS / 1000} seconds`);
    this.name = "TimeoutError";
  }
}

function withTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(what)), LOAD_TIMEOUT_MS);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function isSet(filter: string | null): filter is string {
  return filter !== null && filter !== "";
}

/**
 * The signed-in user's project choice: the active projects with the user's
 * customer, the recent projects, the filters and search of the project
 * screen, the paging of its grid, the selected project and the highlighted
 * drawer entry. Selecting a project points both repositories at it.
 */
export class ProjectCubit extends Cubit<ProjectState> {
  private readonly newProjectQueries: () => ProjectOperations;
  private readonly newUserQueries: () => UserOperations;
  /** Bumped by `reset`: work begun for the previous user emits nothing afterwards. */
  private session = 0;
  /** Bumped by every selection: only the newest selection's answer counts. */
  private selection = 0;
  private index: ProjectIndex | null = null;
  /** One add and one delete of a project component at a time. */
  private readonly addingComponent = new WriteGuard();
  private readonly removingComponent = new WriteGuard();

  constructor(queries: ProjectCubitQueries = {}) {
    super(new ProjectState());
    this.newProjectQueries =
      queries.projectQueries ?? (() => new ProjectQueries(new GraphQLLink()));
    this.newUserQueries = queries.userQueries ?? (() => new UserQueries(new GraphQLLink()));
    void this.loadProjects();
  }

  /**
   * Loads the active projects and the user's customer, then the first page of
   * the grid. The recent projects are asked for at the same time and shown with
   * the projects, so that the grid does not move down when they arrive.
   */
  async loadProjects(): Promise<void> {
    const session = this.session;
    this.emit(
      new ProjectState({
        loading: true,
        selectedProject: this.state.selectedProject,
        selectedRegion: this.state.selectedRegion,
        pagingController: this.newPagingController(),
      }),
    );
    // None of the three reads waits on another's answer: they go out together.
    const recent = this.fetchRecentProjects();
    try {
      const [projects, user] = await Promise.all([
        withTimeout(this.newProjectQueries().listProjects(), "Loading the projects"),
        withTimeout(this.newUserQueries().getOwnUser(), "Loading the user"),
      ]);
      if (session !== this.session) return;
      const customer = user?.customer ?? null;
      const index = this.indexOf(projects);
      const recentAnswer = await recent;
      if (session !== this.session) return;
      this.emit(
        this.state.copyWith({
          loading: false,
          projects,
          displayedProjects: projects,
          customer,
          regions: index.sortedRegions,
          groups: index.sortedGroups,
        }),
      );
      this.showRecentProjects(recentAnswer);
      this.state.pagingController.refresh();
      await this.fetchProjectPage(0);
    } catch (error) {
      ErrorReport.report(error, "Error loading projects in project cubit", false);
      if (session === this.session) this.emit(this.state.copyWith({ errorLoading: true }));
    }
  }

  /**
   * Hands the grid the page at `key` of the projects that match the group,
   * region and search: 20 projects with the next key, or fewer as the last
   * page. A page the grid holds already (its next key is another) is not
   * handed over again.
   */
  async fetchProjectPage(key: number): Promise<void> {
    const { pagingController } = this.state;
    if (pagingController.nextPageKey !== key) return;
    try {
      const matches = this.matchingProjects();
      const page = matches.slice(key, key + PAGE_SIZE);
      if (page.length === PAGE_SIZE) pagingController.appendPage(page, key + PAGE_SIZE);
      else pagingController.appendLastPage(page);
    } catch (error) {
      ErrorReport.report(error, "Error fetching project page in project cubit", false);
      pagingController.error = error;
    }
  }

  /**
   * Starts the grid over at its top with the first page of the projects that now match,
   * handed over in the same change; a failure leaves the grid empty with the error.
   */
  private startGridOver(): void {
    const { pagingController } = this.state;
    try {
      const page = this.matchingProjects().slice(0, PAGE_SIZE);
      pagingController.startOver(page, page.length === PAGE_SIZE ? PAGE_SIZE : null);
    } catch (error) {
      ErrorReport.report(error, "Error fetching project page in project cubit", false);
      pagingController.refresh();
      pagingController.error = error;
    }
  }

  /** Loads up to 3 recent projects, once each; only those of the user's own customer are kept. */
  async loadRecentProjects(): Promise<void> {
    const session = this.session;
    const answer = await this.fetchRecentProjects();
    if (session === this.session) this.showRecentProjects(answer);
  }

  /** The recent projects from the backend; none (reported) when the read fails. */
  private async fetchRecentProjects(): Promise<Project[] | null> {
    try {
      return await this.newProjectQueries().listRecentProjects();
    } catch (error) {
      ErrorReport.report(error, "Error loading recent projects in project cubit", false);
      return null;
    }
  }

  /** Emits up to 3 of the recent projects, once each, when they are the own customer's. */
  private showRecentProjects(recent: Project[] | null): void {
    if (recent === null) return;
    const seen = new Set<string>();
    let unique = recent.filter((project) => {
      if (seen.has(project.id)) return false;
      seen.add(project.id);
      return true;
    });
    unique = unique.slice(0, MAX_RECENT_PROJECTS);
    const customer = this.state.customer;
    const first = unique[0];
    const sameCustomer =
      customer !== null &&
      first !== undefined &&
      first.customer !== null &&
      first.customer.id === customer.id;
    this.emit(this.state.copyWith({ previousProjects: sameCustomer ? unique : [] }));
  }

  /**
   * Points both repositories at the project, then loads it in full and selects
   * it. When loading fails, the repositories go back to the project still
   * shown (or to none) and the state leaves `loading`.
   */
  async selectProject(id: string): Promise<void> {
    const session = this.session;
    const selection = ++this.selection;
    // The repositories' code may still be loading: they are pointed at the project once it is.
    const pointed = lookUpRepositories().then((repositories) => {
      repositories.deliveries.setProject(id);
      repositories.orders.setProject(id);
      return repositories;
    });
    pointed.catch((error: unknown) => {
      ErrorReport.report(error, "Error selecting project in project cubit", false);
    });
    this.emit(this.state.copyWith({ loading: true, failedSelection: null }));
    const queries = this.newProjectQueries();
    try {
      const project = await queries.getProject(id);
      // Selected only once the repositories point at it (a failure there is reported above).
      await pointed.catch(() => null);
      if (session !== this.session || selection !== this.selection) return;
      this.emit(this.state.copyWith({ selectedProject: project, selectedPage: 0, loading: false }));
      queries.insertRecentProject(id).catch((error: unknown) => {
        crashReporter.recordUncaughtError(error);
      });
    } catch (error) {
      ErrorReport.report(error, "Error selecting project in project cubit", false);
      if (session !== this.session || selection !== this.selection) return;
      const repositories = await pointed.catch(() => null);
      if (session !== this.session || selection !== this.selection) return;
      const shown = this.state.selectedProject;
      if (repositories === null) {
        // Their code never loaded: nothing was pointed at the project.
      } else if (shown === null) {
        repositories.deliveries.reset();
        repositories.orders.reset();
      } else {
        repositories.deliveries.setProject(shown.id);
        repositories.orders.setProject(shown.id);
      }
      this.emit(this.state.copyWith({ loading: false, failedSelection: id }));
    }
  }

  /** Highlights a drawer entry. */
  setPage(page: number): void {
    this.emit(this.state.copyWith({ selectedPage: page }));
  }

  /** Filters by region ("" for none) and narrows the groups to that region's, in project order. */
  toggleRegionFilter(region: string): void {
    const index = this.indexOf(this.state.projects ?? []);
    const groups = index.distinct("description", region === "" ? null : { region });
    this.emit(this.state.copyWith({ selectedRegion: region, groups }));
    this.startGridOver();
  }

  /** Filters by group ("" for none) and narrows the regions to that group's, in project order. */
  toggleGroupFilter(group: string): void {
    const index = this.indexOf(this.state.projects ?? []);
    const regions = index.distinct("region", group === "" ? null : { description: group });
    this.emit(this.state.copyWith({ selectedGroup: group, regions }));
    this.startGridOver();
  }

  /** Sets the search text and starts the grid over. */
  setSearch(search: string): void {
    this.emit(this.state.copyWith({ search }));
    this.startGridOver();
  }

  /** Whether the signed-in user's customer has the feature switched on. */
  hasFeature(name: string): boolean {
    try {
      return this.state.customer?.features?.includes(name) ?? false;
    } catch (error) {
      console.debug(`Error: ${String(error)}`);
      return false;
    }
  }

  /**
   * Adds a component to the selected project. Without a selected project nothing is sent
   * and it answers null, as it does for a call while another add runs.
   */
  addProjectComponent(title: string, type: string): Promise<WriteOutcome<ProjectComponent> | null> {
    const project = this.state.selectedProject;
    if (project === null) return Promise.resolve(null);
    return this.addingComponent.run(async () => {
      try {
        const component = await this.newProjectQueries().insertProjectComponent(
          title,
          type,
          project.id,
        );
        project.projectComponents.push(component);
        this.emit(this.state.copyWith({ selectedProject: project }));
        return done(component);
      } catch (error) {
        ErrorReport.report(error, "Error adding project component in project cubit", false);
        return outcomeOfError(error);
      }
    });
  }

  /**
   * Deletes a component and removes it from the selected project. A call while another
   * delete runs does nothing and answers null.
   */
  removeProjectComponent(id: number): Promise<WriteOutcome | null> {
    return this.removingComponent.run(async () => {
      try {
        await this.newProjectQueries().removeProjectComponent(id);
      } catch (error) {
        ErrorReport.report(error, "Error removing project component in project cubit", false);
        return outcomeOfError(error);
      }
      const project = this.state.selectedProject;
      if (project === null) return done();
      const components = project.projectComponents;
      for (let i = components.length - 1; i >= 0; i--) {
        if (components[i].id === id) components.splice(i, 1);
      }
      this.emit(this.state.copyWith({ selectedProject: project }));
      return done();
    });
  }

  /**
   * Forgets the signed-in user's projects, customer, recent projects, filters
   * and selection (at sign-out), so the next user never sees them. Answers of
   * loads still under way are dropped. The next user's projects come with the
   * next `loadProjects`.
   */
  reset(): void {
    this.session++;
    this.selection++;
    this.emit(new ProjectState({ pagingController: this.newPagingController() }));
  }

  /** The derived texts of a project list, built once per list. */
  private indexOf(projects: Project[]): ProjectIndex {
    if (this.index?.projects !== projects) this.index = new ProjectIndex(projects);
    return this.index;
  }

  /** The projects that match group, region and search, kept while none of them changes. */
  private matchingProjects(): readonly Project[] {
    const { selectedGroup, selectedRegion, search } = this.state;
    const index = this.indexOf(this.state.projects ?? []);
    return index.matching({
      group: isSet(selectedGroup) ? selectedGroup : null,
      region: isSet(selectedRegion) ? selectedRegion : null,
      search: isSet(search) ? search.toLowerCase() : null,
    });
  }

  /** A paging controller whose page requests run `fetchProjectPage`. */
  private newPagingController(): PagingController<Project> {
    const controller = new PagingController<Project>();
    controller.addPageRequestListener((key) => {
      void this.fetchProjectPage(key);
    });
    return controller;
  }
}
