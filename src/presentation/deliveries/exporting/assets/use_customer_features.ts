import { ProjectCubit } from "../../../../domain/projects/project_cubit";
import { useBloc } from "../../../../platform/bloc/bloc_react";

/** The features of the signed-in user's customer; none without customer or list. */
export function useCustomerFeatures(): readonly string[] | null {
  const [, projectState] = useBloc(ProjectCubit);
  return projectState.customer?.features ?? null;
}
