/*
 * Offers a button that confirms the selected deliveries through the cubit and reports the outcome.
 * It returns null unless the screen width, the selection and the customer's features all allow it.
 */
import CheckBoxIcon from "@mui/icons-material/CheckBox";
import Button from "@mui/material/Button";
import useMediaQuery from "@mui/material/useMediaQuery";
import { InfiniteListCubit } from "../../../../domain/deliveries/list_view/infinite_cubit";
import { ProjectCubit } from "../../../../domain/projects/project_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { showWriteOutcome } from "../../../_design/components/write_outcome_notice";
import { wideListQuery } from "./table_columns";

/**
 * Marks every selected delivery at once: shown on wide screens while something
 * is selected, for projects whose customer does not work with work types.
 */
export function ConfirmAllButton() {
  const l10n = useL10n();
  const [cubit, state] = useBloc(InfiniteListCubit);
  const [, projectState] = useBloc(ProjectCubit);
  const wide = useMediaQuery(wideListQuery, { noSsr: true });
  // A missing project, customer or feature list counts as not having work types, so none of these
  // hides the button.
  const workTypes =
    projectState.selectedProject?.customer?.features?.includes("work_types") ?? false;
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!wide || state.selection.length === 0 || workTypes) return null;
  return (
    <Button
      variant="contained"
      color="secondary"
      startIcon={<CheckBoxIcon />}
      onClick={() =>
        void cubit.confirmAllSelected().then((outcome) => {
          // A null outcome shows no notice.
          if (outcome !== null) showWriteOutcome(outcome, l10n, l10n.writingConfirmAll);
        })
      }
      sx={{ mx: 1, flexShrink: 0 }}
    >
      {l10n.confirm}
    </Button>
  );
}
