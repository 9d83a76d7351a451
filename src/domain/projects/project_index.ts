import type { Project } from "../../data/models/project";

/** What the project grid is narrowed by; none for a filter that is not set. */
export interface ProjectFilter {
  group: string | null;
  region: string | null;
  /** Already in lower case. */
  search: string | null;
}

/** Sorted by character codes, so upper case comes before lower case. */
function sortedByCodes(values: string[]): string[] {
  return [...values].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

const sameFilter = (a: ProjectFilter, b: ProjectFilter) =>
  a.group === b.group && a.region === b.region && a.search === b.search;

/**
 * What the project screen derives from one project list, worked out once for
 * the list: the lower-cased titles, the sorted regions and groups, and the
 * projects matching the last filter (so that each further page is a slice).
 */
export class ProjectIndex {
  /** Each project's title in lower case, none without a title; by position. */
  private readonly searchTexts: ReadonlyArray<string | null>;
  private lastFilter: ProjectFilter | null = null;
  private lastMatches: readonly Project[] = [];
  private sorted: { regions: string[]; groups: string[] } | null = null;

  constructor(readonly projects: readonly Project[]) {
    this.searchTexts = projects.map((project) => project.title?.toLowerCase() ?? null);
  }

  /** The distinct non-empty regions, sorted by character codes. */
  get sortedRegions(): string[] {
    return this.sortedLists().regions;
  }

  /** The distinct non-empty descriptions, sorted by character codes. */
  get sortedGroups(): string[] {
    return this.sortedLists().groups;
  }

  /**
   * The distinct non-empty values of `field`, in order of first appearance,
   * among the projects whose `where` field equals its value (all without `where`).
   */
  distinct(
    field: "region" | "description",
    where: { region: string } | { description: string } | null,
  ): string[] {
    const seen = new Set<string>();
    const [key, wanted] = where === null ? [null, null] : Object.entries(where)[0];
    for (const project of this.projects) {
      if (key !== null && project[key as "region" | "description"] !== wanted) continue;
      const value = project[field];
      if (value !== null && value !== "") seen.add(value);
    }
    return [...seen];
  }

  /** The projects that match the filter, in list order. */
  matching(filter: ProjectFilter): readonly Project[] {
    if (this.lastFilter !== null && sameFilter(this.lastFilter, filter)) return this.lastMatches;
    const { group, region, search } = filter;
    let matches: readonly Project[] = this.projects;
    if (group !== null || region !== null || search !== null) {
      const found: Project[] = [];
      for (let i = 0; i < this.projects.length; i++) {
        const project = this.projects[i];
        if (group !== null && project.description !== group) continue;
        if (region !== null && project.region !== region) continue;
        if (search !== null && !this.searchTexts[i]?.includes(search)) continue;
        found.push(project);
      }
      matches = found;
    }
    this.lastFilter = filter;
    this.lastMatches = matches;
    return matches;
  }

  private sortedLists(): { regions: string[]; groups: string[] } {
    this.sorted ??= {
      regions: sortedByCodes(this.distinct("region", null)),
      groups: sortedByCodes(this.distinct("description", null)),
    };
    return this.sorted;
  }
}
