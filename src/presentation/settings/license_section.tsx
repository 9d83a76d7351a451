import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useState } from "react";
import { useL10n } from "../../l10n/use_l10n";
import { LicensesDialog } from "../_design/components/licenses_dialog";

/** The version the settings' about dialog shows. */
const ABOUT_VERSION = "1.0.0";

/** Opens the about dialog with the licences of the packages the app uses. */
export function LicenseSection() {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  return (
    <Box sx={{ display: "flex", justifyContent: "center", m: 1 }}>
      <Button variant="text" onClick={() => setOpen(true)}>
        {l10n.licenses}
      </Button>
      <LicensesDialog open={open} onClose={() => setOpen(false)} version={ABOUT_VERSION} />
    </Box>
  );
}
