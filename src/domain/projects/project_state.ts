import type { Customer } from "../../data/models/customer";
import type { Project } from "../../data/models/project";
import { PagingController } from "../../platform/paging/paging_controller";
import { TextController } from "../../platform/text/text_controller";

/** The fields a copy may change; `pageSize` and the two controllers always carry over. */
export interface ProjectStateChanges {
  errorLoading?: boolean;
  loading?: boolean;
  projects?: Project[] | null;
  previousProjects?: Project[] | null;
  displayedProjects?: Project[] | null;
  selectedProject?: Project | null;
  selectedPage?: number | null;
  regions?: string[] | null;
  groups?: string[] | null;
  selectedRegion?: string | null;
  selectedGroup?: string | null;
  customer?: Customer | null;
  search?: string | null;
  /** Given as null, it clears; absent, it carries over. */
  failedSelection?: string | null;
}

export interface ProjectStateInit {
  errorLoading?: boolean;
  loading?: boolean;
  projects?: Project[] | null;
  previousProjects?: Project[] | null;
  displayedProjects?: Project[] | null;
  selectedProject?: Project | null;
  selectedPage?: number;
  regions?: string[];
  groups?: string[];
  selectedRegion?: string | null;
  selectedGroup?: string | null;
  pageSize?: number;
  customer?: Customer | null;
  search?: string | null;
  failedSelection?: string | null;
  pagingController?: PagingController<Project>;
  searchController?: TextController;
}

/**
 * The project choice of the signed-in user. Lists, the selected project and
 * the customer are shared with the screens, not copied.
 */
export class ProjectState {
  /** The last project load failed. */
  readonly errorLoading: boolean;
  /** A project load or a project selection is under way. */
  readonly loading: boolean;
  /** All active projects, by title. */
  readonly projects: Project[] | null;
  /** Up to 3 recently used projects. */
  readonly previousProjects: Project[] | null;
  readonly displayedProjects: Project[] | null;
  readonly selectedProject: Project | null;
  /** Highlighted drawer entry: 0 delivery calendar, 1 delivery list, 2 order calendar, 3 order schedule. */
  readonly selectedPage: number;
  readonly regions: string[];
  /** Project descriptions offered by the group filter. */
  readonly groups: string[];
  /** None or "" means no region filter. */
  readonly selectedRegion: string | null;
  /** None or "" means no group filter. */
  readonly selectedGroup: string | null;
  /** Page size of the all-projects grid. */
  readonly pageSize: number;
  /** The signed-in user's customer. */
  readonly customer: Customer | null;
  /** The search text, lower-cased by the search field. */
  readonly search: string | null;
  /** The id of the project whose selection failed last, until another selection starts. */
  readonly failedSelection: string | null;
  readonly pagingController: PagingController<Project>;
  /** The text of the project search field. */
  readonly searchController: TextController;

  constructor(init: ProjectStateInit = {}) {
    this.errorLoading = init.errorLoading ?? false;
    this.loading = init.loading ?? true;
    this.projects = init.projects ?? null;
    this.previousProjects = init.previousProjects ?? null;
    this.displayedProjects = init.displayedProjects ?? null;
    this.selectedProject = init.selectedProject ?? null;
    this.selectedPage = init.selectedPage ?? 0;
    this.regions = init.regions ?? [];
    this.groups = init.groups ?? [];
    this.selectedRegion = init.selectedRegion ?? null;
    this.selectedGroup = init.selectedGroup ?? null;
    this.pageSize = init.pageSize ?? 20;
    this.customer = init.customer ?? null;
    this.search = init.search ?? null;
    this.failedSelection = init.failedSelection ?? null;
    this.pagingController = init.pagingController ?? new PagingController<Project>();
    this.searchController = init.searchController ?? new TextController();
  }

  /**
   * A new state: `errorLoading` and `loading` are false unless given; every
   * other field keeps its value when its argument is absent or none (so "" is
   * the way to clear a filter or the search); the page size and the two
   * controllers always carry over. `failedSelection` is the one field that a null clears.
   */
  copyWith(changes: ProjectStateChanges = {}): ProjectState {
    return new ProjectState({
      errorLoading: changes.errorLoading ?? false,
      loading: changes.loading ?? false,
      projects: changes.projects ?? this.projects,
      previousProjects: changes.previousProjects ?? this.previousProjects,
      displayedProjects: changes.displayedProjects ?? this.displayedProjects,
      selectedProject: changes.selectedProject ?? this.selectedProject,
      selectedPage: changes.selectedPage ?? this.selectedPage,
      regions: changes.regions ?? this.regions,
      groups: changes.groups ?? this.groups,
      selectedRegion: changes.selectedRegion ?? this.selectedRegion,
      selectedGroup: changes.selectedGroup ?? this.selectedGroup,
      pageSize: this.pageSize,
      customer: changes.customer ?? this.customer,
      search: changes.search ?? this.search,
      failedSelection:
        changes.failedSelection === undefined ? this.failedSelection : changes.failedSelection,
      pagingController: this.pagingController,
      searchController: this.searchController,
    });
  }
}
