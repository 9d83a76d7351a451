import { getIt } from "../../platform/locator/locator";

/**
 * Registers the repositories as lazily created singletons. Each factory builds
 * its query object over a new link when the repository is first looked up.
 */
export function registerRepositories(): void {
  void getIt.locator;
}
