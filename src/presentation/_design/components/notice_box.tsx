import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { SettingsCubit } from "../../../domain/settings/settings_cubit";
import { useBloc } from "../../../platform/bloc/bloc_react";
import { KelvarkColors } from "../kelvark_colors";

/**
 * A rounded grey box, 50 pixels high, with an info icon and one line of text; darker
 * grey while the settings' dark mode is on. The text is cut off at the edge.
 */
export function NoticeBox({ text }: { text: string }) {
  const [, settings] = useBloc(SettingsCubit);
  const dark = settings.useDarkMode;
  return (
    <Box
      role="status"
      sx={{
        height: 50,
        width: "100%",
        borderRadius: "10px",
        backgroundColor: dark ? KelvarkColors.grey600 : KelvarkColors.grey300,
        color: dark ? "#FFFFFF" : KelvarkColors.darkText,
        display: "flex",
        alignItems: "center",
        overflow: "hidden",
      }}
    >
      <Box sx={{ width: 50, flexShrink: 0, display: "flex", justifyContent: "center" }}>
        <InfoOutlinedIcon />
      </Box>
      <Typography sx={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "clip" }}>
        {text}
      </Typography>
    </Box>
  );
}
