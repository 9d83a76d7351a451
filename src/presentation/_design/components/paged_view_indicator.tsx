import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useL10n } from "../../../l10n/use_l10n";
import type { PagingController, PagingState } from "../../../platform/paging/paging_controller";

export interface PagedViewIndicatorProps<T> {
  pagingController: PagingController<T>;
  /** The controller's value the view shows. */
  value: PagingState<T>;
  /** Shown when the list is complete and holds nothing; a "no items" text by default. */
  emptyView?: ReactNode;
  /**
   * Whether the view draws its last item. The spinner below the items turns only then: out
   * of sight it would still restyle the page at every frame.
   */
  endShown: boolean;
}

/**
 * What a paged view shows besides its items: a spinner for the first page, an
 * error with a retry button, a view for an empty result, and a spinner or an
 * error below the items while a further page loads or has failed (the spinner's room is kept
 * while the end is out of sight).
 */
export function PagedViewIndicator<T>({
  pagingController,
  value,
  emptyView,
  endShown,
}: PagedViewIndicatorProps<T>) {
  const l10n = useL10n();
  const retry = () => {
    pagingController.error = null;
    const key = pagingController.nextPageKey;
    if (key !== null) pagingController.notifyPageRequestListeners(key);
  };
  const failed = value.error !== null && value.error !== undefined;
  const firstPage = (value.itemList ?? []).length === 0;

  if (firstPage && failed) {
    return (
      <Box sx={centred}>
        <Typography variant="titleMedium" component="p">
          {l10n.somethingWentWrong}
        </Typography>
        <Button variant="outlined" onClick={retry}>
          {l10n.tryAgain}
        </Button>
      </Box>
    );
  }
  if (firstPage && value.nextPageKey !== null) {
    return (
      <Box sx={centred}>
        <CircularProgress aria-label={l10n.loading} />
      </Box>
    );
  }
  if (firstPage) {
    return (
      <Box sx={centred}>
        {emptyView ?? (
          <Typography variant="titleMedium" component="p">
            {l10n.noItemsFound}
          </Typography>
        )}
      </Box>
    );
  }
  if (failed) {
    return (
      <Box sx={further}>
        <Typography variant="bodyMedium" component="p">
          {l10n.somethingWentWrong}
        </Typography>
        <Button size="small" onClick={retry}>
          {l10n.tryAgain}
        </Button>
      </Box>
    );
  }
  if (value.nextPageKey !== null) {
    return (
      <Box sx={further}>
        {endShown ? (
          <CircularProgress aria-label={l10n.loading} size={24} />
        ) : (
          <Box sx={spinnerRoom} />
        )}
      </Box>
    );
  }
  return null;
}

const centred = {
  flex: "1 1 auto",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 2,
  p: 2,
  textAlign: "center",
} as const;

const spinnerRoom = { width: 24, height: 24 } as const;

const further = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 1,
  py: 2,
  flexShrink: 0,
} as const;
