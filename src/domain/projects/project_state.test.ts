/*
 * Pins down the defaults of ProjectState and the merge rules of copyWith, using plain in-memory
 * states without mocks. The copy tests build a state, derive another from it and compare the two.
 * Field values are matched by content, while identity checks show where a copy must share an
 * object with its source.
 */
import { describe, expect, it } from "vitest";
import { Customer } from "../../data/models/customer";
import { Project } from "../../data/models/project";
import { ProjectState } from "./project_state";

describe("ProjectState", () => {
  it("starts loading, with nothing chosen, page size 20 and new controllers", () => {
    const state = new ProjectState();
    expect(state).toMatchObject({
      errorLoading: false,
      loading: true,
      projects: null,
      previousProjects: null,
      selectedProject: null,
      selectedPage: 0,
      regions: [],
      groups: [],
      pageSize: 20,
      customer: null,
      search: null,
    });
    expect(state.pagingController.value).toEqual({ itemList: null, nextPageKey: 0, error: null });
    expect(state.searchController.text).toBe("");
  });

  it("clears loading and errorLoading in a copy unless they are given", () => {
    // Both flags start true, so a false in the copies below shows a reset and not a value that was
    // already false.
    const state = new ProjectState({ loading: true, errorLoading: true });
    expect(state.copyWith()).toMatchObject({ loading: false, errorLoading: false });
    expect(state.copyWith({ loading: true })).toMatchObject({ loading: true, errorLoading: false });
    expect(state.copyWith({ errorLoading: true })).toMatchObject({
      loading: false,
      errorLoading: true,
    });
  });

  it("keeps every other field when its argument is absent or none, and takes a given one", () => {
    const project = new Project({ id: "p1" });
    const customer = new Customer({ id: "c1" });
    const state = new ProjectState({
      projects: [project],
      selectedProject: project,
      selectedPage: 2,
      regions: ["Nord"],
      selectedRegion: "Nord",
      selectedGroup: "Hochbau",
      customer,
      search: "hall",
    });

    // Seven fields are passed as null while selectedGroup is left out, so both ways of saying "no
    // change" are covered.
    const kept = state.copyWith({
      projects: null,
      selectedProject: null,
      selectedPage: null,
      regions: null,
      selectedRegion: null,
      customer: null,
      search: null,
    });
    expect(kept).toMatchObject({
      projects: [project],
      selectedProject: project,
      selectedPage: 2,
      regions: ["Nord"],
      selectedRegion: "Nord",
      selectedGroup: "Hochbau",
      customer,
      search: "hall",
    });
    // toMatchObject would also accept an equal array; toBe requires the very same list.
    expect(kept.projects).toBe(state.projects);

    // An empty text and 0 are falsy but not nullish, so `??` lets them through. With `||`, page 0
    // would fall back to 2 and the search to "hall".
    expect(state.copyWith({ selectedRegion: "", search: "", selectedPage: 0 })).toMatchObject({
      selectedRegion: "",
      search: "",
      selectedPage: 0,
    });
  });

  it("carries page size and both controllers into every copy", () => {
    const state = new ProjectState();
    const copy = state.copyWith({ search: "x" });
    expect(copy).not.toBe(state);
    expect(copy.pageSize).toBe(20);
    expect(copy.pagingController).toBe(state.pagingController);
    expect(copy.searchController).toBe(state.searchController);
  });
});
