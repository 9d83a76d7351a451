/*
 * Turns the product-type colours held in the settings state into a list, one row per code, in the
 * order the collection yields them. The colour becomes the bar on the row's left edge and the code
 * is translated into its label.
 */
import Card from "@mui/material/Card";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import { SettingsCubit } from "../../domain/settings/settings_cubit";
import { useL10n } from "../../l10n/use_l10n";
import { useBloc } from "../../platform/bloc/bloc_react";
import { getStringForProductType } from "../_design/functions/map_labels";

const DIVIDER_COLOR = "#ACC3C9";

/** The legend of the product-type colours. */
export function MaterialColorSection() {
  const l10n = useL10n();
  const [, state] = useBloc(SettingsCubit);
  // The first row gets no top border, so dividers lie only between rows: eleven entries give ten
  // lines.
  return (
    <Card sx={{ m: 1 }}>
      <List dense disablePadding>
        {[...state.productTypeColors].map(([code, color], index) => (
          <ListItem
            key={code}
            dense
            sx={{
              py: 0,
              minHeight: 32,
              borderLeft: `10px solid ${color}`,
              borderTop: index === 0 ? undefined : `1px solid ${DIVIDER_COLOR}`,
            }}
          >
            <ListItemText primary={getStringForProductType(l10n, code)} sx={{ my: 0.5 }} />
          </ListItem>
        ))}
      </List>
    </Card>
  );
}
