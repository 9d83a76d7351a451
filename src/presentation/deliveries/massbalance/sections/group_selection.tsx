import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { MassBalanceCubit } from "../../../../domain/deliveries/massbalance/massbalance_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useCubit } from "../../../../platform/bloc/bloc_react";
import { outlinedButton } from "../assets/control_styles";
import { ProjectComponentDropdown } from "../assets/project_component_selection";
import { useSettling } from "../assets/use_settling";

/** Width of one assignment column's head. */
export const COLUMN_WIDTH = 155;
/** Width of one assignment column's quantity field; the heads are spaced to match it. */
export const FIELD_WIDTH = 166;

export interface GroupSelectionProps {
  index: number;
}

/** The head of one assignment column: its delete button and the four component pickers. */
export function GroupSelection({ index }: GroupSelectionProps) {
  const l10n = useL10n();
  const cubit = useCubit(MassBalanceCubit);
  // A column that appears, or slides left when one before it goes, takes no tap at first:
  // neither its Delete nor its pickers.
  const settling = useSettling(index);
  const pickers = [
    { label: l10n.building, type: "BUILDING" },
    { label: l10n.level, type: "FLOOR" },
    { label: l10n.stage, type: "STAGE" },
    { label: l10n.component, type: "COMPONENT" },
  ];
  return (
    <Box
      sx={{
        width: COLUMN_WIDTH,
        flexShrink: 0,
        mx: `${(FIELD_WIDTH - COLUMN_WIDTH) / 2}px`,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        gap: 1,
        pointerEvents: settling ? "none" : undefined,
      }}
    >
      <Button
        variant="outlined"
        sx={outlinedButton}
        disabled={settling}
        onClick={() => cubit.removeComponent(index)}
      >
        {l10n.delete}
      </Button>
      {pickers.map(({ label, type }) => (
        <ProjectComponentDropdown key={type} label={label} type={type} index={index} />
      ))}
    </Box>
  );
}
