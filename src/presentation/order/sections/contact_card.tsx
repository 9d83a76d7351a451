import ErrorIcon from "@mui/icons-material/Error";
import IntegrationInstructionsIcon from "@mui/icons-material/IntegrationInstructions";
import PersonIcon from "@mui/icons-material/Person";
import PhoneIcon from "@mui/icons-material/Phone";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Contact } from "../../../data/models/contact";
import { useL10n } from "../../../l10n/use_l10n";
import { launchUrl } from "../../../platform/launcher/url_launcher";
import { KelvarkColors } from "../../_design/kelvark_colors";

function ContactRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Card sx={{ display: "flex", alignItems: "center", gap: 2, p: 2 }}>
      <Avatar sx={{ bgcolor: KelvarkColors.brand, color: KelvarkColors.lightText }}>{icon}</Avatar>
      {children}
    </Card>
  );
}

/** A supplier that takes its orders through an interface. */
export function ApiContact() {
  const l10n = useL10n();
  return (
    <ContactRow icon={<IntegrationInstructionsIcon />}>
      <Typography>{l10n.orderContactViaInterface}</Typography>
    </ContactRow>
  );
}

/** A contact person with name, e-mail and phone, and a call button when there is a phone. */
export function EmailContactCard({ contact }: { contact: Contact }) {
  const l10n = useL10n();
  const phone = contact.phone ?? "";
  return (
    <ContactRow icon={<PersonIcon />}>
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
        <Typography sx={{ fontWeight: 700 }}>{contact.name ?? ""}</Typography>
        <Typography variant="bodyMedium" component="p">
          {contact.email ?? ""}
        </Typography>
        <Typography variant="bodyMedium" component="p">
          {phone}
        </Typography>
      </Box>
      {phone !== "" && (
        <IconButton
          aria-label={l10n.orderContactCall}
          onClick={() => void launchUrl(`tel://${phone}`)}
          sx={{ width: 48, height: 48 }}
        >
          <PhoneIcon />
        </IconButton>
      )}
    </ContactRow>
  );
}

/** Shown where a supplier contact would be when there is none. */
export function NoContactAvailable() {
  const l10n = useL10n();
  return (
    <ContactRow icon={<ErrorIcon />}>
      <Typography>{l10n.orderNoContactAvailable}</Typography>
    </ContactRow>
  );
}

/** The supplier contact: an interface when its e-mail is a web address, else a person. */
export function ContactCard({ contact }: { contact: Contact }) {
  return (contact.email ?? "").includes("https") ? (
    <ApiContact />
  ) : (
    <EmailContactCard contact={contact} />
  );
}
