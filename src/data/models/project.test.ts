/*
 * Pins the project's JSON handling and its equality. Most of it goes through fromJson, since the
 * flags take their text form there and the required fields are checked there. The writing test
 * then sends one such project through toJson, and the equality test builds bare projects from an
 * id alone.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "./json_reader";
import { Project } from "./project";

describe("Project flags", () => {
  // Each row gives both flags the same input, and both must end as the same string. Missing and
  // null both become the four-letter text "null", not the value null.
  it.each<[string, Record<string, unknown>, string]>([
    ["a missing key", {}, "null"],
    ["null", { ordering_enabled: null, appscan_enabled: null }, "null"],
    ["the boolean true", { ordering_enabled: true, appscan_enabled: true }, "true"],
    ["the boolean false", { ordering_enabled: false, appscan_enabled: false }, "false"],
    ["the text true", { ordering_enabled: "true", appscan_enabled: "true" }, "true"],
  ])("hold the text form of %s", (_, flags, expected) => {
    const project = Project.fromJson({ id: "p1", ...flags });
    expect(project.orderingEnabled).toBe(expected);
    expect(project.appscanEnabled).toBe(expected);
  });
});

describe("Project.fromJson", () => {
  it("gives an empty component list when the key is missing", () => {
    expect(Project.fromJson({ id: "p1" }).projectComponents).toEqual([]);
  });

  // The id is not converted: the number 7 fails as surely as no id. One component lacking its type
  // fails the whole project.
  it.each([
    ["without id", { title: "Brücke" }],
    ["with a numeric id", { id: 7 }],
    ["with an incomplete component", { id: "p1", project_components: [{ title: "A", id: 1 }] }],
  ])("fails %s", (_, json) => {
    expect(() => Project.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe("Project.toJson", () => {
  it("writes its keys in order with the flag texts as stored and no components", () => {
    const project = Project.fromJson({
      id: "p1",
      title: "Brücke",
      description: "Gruppe",
      region: "Nord",
      customer: { id: "k1" },
      ordering_enabled: true,
      project_number: "P-1",
      project_components: [{ title: "A", type: "BUILDING", id: 1 }],
    });
    // Entries are compared as an array because toEqual on objects ignores key order. The customer
    // read from an id alone comes back with all five keys, and the absent appscan flag is written
    // as the text "null".
    expect(Object.entries(project.toJson())).toEqual([
      ["id", "p1"],
      ["title", "Brücke"],
      ["region", "Nord"],
      ["project_number", "P-1"],
      ["description", "Gruppe"],
      ["customer", { id: "k1", title: null, helpUrl: null, helpText: null, features: null }],
      ["ordering_enabled", "true"],
      ["appscan_enabled", "null"],
    ]);
  });
});

describe("Project equality", () => {
  it("compares by id", () => {
    expect(new Project({ id: "a" }).equals(new Project({ id: "a", title: "x" }))).toBe(true);
    expect(new Project({ id: "a" }).equals(new Project({ id: "b" }))).toBe(false);
    // A plain object with the same id is not equal, because equals checks for a Project instance
    // first.
    expect(new Project({ id: "a" }).equals({ id: "a" })).toBe(false);
  });
});
