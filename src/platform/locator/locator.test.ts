/*
 * Checks that ServiceLocator builds lazily, keeps one instance per type and throws on an unknown
 * or repeated registration. Each test makes its own locator, so no registration carries over.
 */
import { describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "./locator";

class Repo {}

describe("ServiceLocator", () => {
  it("builds nothing before the first lookup and then always the same instance", () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => new Repo());
    locator.registerLazySingleton(Repo, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(locator.isCreated(Repo)).toBe(false);
    const first = locator.get(Repo);
    // `toBe` compares identity, so a second Repo would fail here even with equal contents.
    expect(locator.get(Repo)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("fails for an unregistered type and a second registration", () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Repo)).toThrow("not registered");
    locator.registerLazySingleton(Repo, () => new Repo());
    expect(() => locator.registerLazySingleton(Repo, () => new Repo())).toThrow();
  });
});
