import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { Order } from "../../../data/models/order";
import { useL10n } from "../../../l10n/use_l10n";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { HistoryBody } from "./assets/body";

/** The change history of the order as it was when the page opened; it does not reload. */
export function OrderHistoryPage({ order }: { order: Order }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBar position="static" elevation={4}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={l10n.back}
            onClick={() => navigator.pop()}
            sx={{ width: 48, height: 48 }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="titleLarge" component="h1" sx={{ ml: 2 }}>
            {l10n.orderHistoryTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <HistoryBody order={order} />
      </Box>
    </Box>
  );
}
