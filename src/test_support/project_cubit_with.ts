/*
 * Runs a real ProjectCubit on stubbed queries, waits until it reports that loading is over, and
 * only then applies the selection.
 */
import type { Customer } from "../data/models/customer";
import type { Project } from "../data/models/project";
import { User } from "../data/models/user";
import { ProjectCubit } from "../domain/projects/project_cubit";

/**
 * A project state holder whose load has ended with no projects, the given
 * customer as the signed-in user's and the given project selected.
 */
export async function projectCubitWith(
  customer: Customer | null,
  selectedProject: Project | null = null,
): Promise<ProjectCubit> {
  const cubit = new ProjectCubit({
    projectQueries: () => ({
      listProjects: async () => [],
      listRecentProjects: async () => [],
      getProject: async () => {
        throw new Error("No project to read");
      },
      insertRecentProject: async () => "{}",
      insertProjectComponent: async () => {
        throw new Error("No component to add");
      },
      removeProjectComponent: async () => "{}",
    }),
    userQueries: () => ({ getOwnUser: async () => new User({ customer }) }),
  });
  // Settles only on a state with `loading` false that reaches this listener; if none arrives, the
  // await never ends.
  await new Promise<void>((resolve) => {
    const stop = cubit.listen((state) => {
      if (state.loading) return;
      stop();
      resolve();
    });
  });
  // Copies from the state reached after the wait, so the selection is added to the load's result;
  // null emits nothing more.
  if (selectedProject !== null) cubit.emit(cubit.state.copyWith({ selectedProject }));
  return cubit;
}
