import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { ExportCubit } from "../../../../domain/deliveries/export/export_cubit";
import { ProjectCubit } from "../../../../domain/projects/project_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useBloc } from "../../../../platform/bloc/bloc_react";
import { KelvarkColors } from "../../../_design/kelvark_colors";

/**
 * The notice that a document is required: shown once the document URL has
 * come back empty while the signed-in user's customer lists "pdf_mandatory".
 */
export function MissingPdfSection() {
  const l10n = useL10n();
  const [, exportState] = useBloc(ExportCubit);
  const [, projectState] = useBloc(ProjectCubit);
  const mandatory = projectState.customer?.features?.includes("pdf_mandatory") ?? false;
  const missing = exportState.pdf === null || exportState.pdf === "";
  if (exportState.pdfLoading || !mandatory || !missing) return <Box />;
  return (
    <Box
      role="note"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        p: 1.5,
        my: 1,
        borderRadius: 1,
        bgcolor: (theme) => (theme.palette.tertiary ?? theme.palette.secondary).main,
        // Dark text reads on the light red in both themes (over 6:1); white would not (under 3:1).
        color: KelvarkColors.darkText,
      }}
    >
      <InfoOutlinedIcon />
      <Typography sx={{ fontSize: 12 }}>{l10n.pdfMandatoryNotice}</Typography>
    </Box>
  );
}
