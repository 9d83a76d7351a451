import ClearIcon from "@mui/icons-material/Clear";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useState } from "react";
import { InfiniteListCubit } from "../../../../domain/deliveries/list_view/infinite_cubit";
import { useL10n } from "../../../../l10n/use_l10n";
import { useCubit } from "../../../../platform/bloc/bloc_react";

/**
 * The expanding search of the app bar: a search icon that opens a field. The
 * text applies when submitted; the clear icon empties the field and the
 * search, and closes the field when it is empty already.
 */
export function InfiniteListSearch() {
  const l10n = useL10n();
  const cubit = useCubit(InfiniteListCubit);
  // Read once, when the field is built.
  const [text, setText] = useState(() => cubit.state.searchFilter);
  const [open, setOpen] = useState(false);
  const wide = useMediaQuery("(min-width: 801px)", { noSsr: true });
  const width = wide ? 400 : 200;

  if (!open) {
    return (
      <IconButton color="inherit" aria-label={l10n.search} onClick={() => setOpen(true)}>
        <SearchIcon />
      </IconButton>
    );
  }

  // Clearing always drops the applied search as well: a submitted text stays applied
  // after the field has been emptied by hand.
  const clear = () => {
    if (text === "") setOpen(false);
    else setText("");
    void cubit.clearSearch();
  };

  return (
    <Box
      component="form"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        void cubit.searchFilter(text);
      }}
      sx={(theme) => ({
        display: "flex",
        alignItems: "center",
        width,
        maxWidth: "60vw",
        height: 40,
        pl: 1.5,
        borderRadius: 20,
        backgroundColor: theme.palette.background.paper,
        color: theme.palette.text.primary,
        animation: "kelvark-search-open 100ms ease-out",
        "@keyframes kelvark-search-open": { from: { width: 40 }, to: { width } },
      })}
    >
      <InputBase
        autoFocus
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder={l10n.deliverySearchHint}
        inputProps={{ "aria-label": l10n.search, enterKeyHint: "search" }}
        sx={{ flex: "1 1 auto", minWidth: 0 }}
      />
      <IconButton aria-label={l10n.clear} onClick={clear}>
        <ClearIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}
