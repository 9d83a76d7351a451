/*
 * Renders the filter drawer inside a small host that owns the open flag, then follows one full
 * cycle: closed, opened by the host's button, closed by Escape. Closing only works if the drawer
 * calls `onClose`, because the host is what sets the flag back.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { L10nProvider } from "../../../l10n/l10n_provider";
import { FilterDrawer } from "./filter_drawer";
import { ToggleFilter } from "./toggle_filter";

/**
 * The filter callbacks do nothing here, since the test reads only the group's title and never
 * toggles a key.
 */
function Screen() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        filters
      </button>
      <FilterDrawer title="Filter" open={open} onClose={() => setOpen(false)}>
        <ToggleFilter
          title="Suppliers"
          filter={{ a: true }}
          onToggle={() => {}}
          onReset={() => {}}
        />
      </FilterDrawer>
    </>
  );
}

describe("FilterDrawer", () => {
  it("shows its title and filters while open and closes on Escape", async () => {
    const user = userEvent.setup();
    render(
      <L10nProvider locale="en">
        <Screen />
      </L10nProvider>,
    );
    expect(screen.queryByRole("heading", { name: "Filter" })).not.toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "filters" }));
    expect(screen.getByRole("heading", { name: "Filter" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Suppliers" })).toBeInTheDocument();

    await user.keyboard("{Escape}");
    // Retried until the heading is gone, because content may stay mounted while a drawer plays its
    // closing transition.
    await waitFor(() =>
      expect(screen.queryByRole("heading", { name: "Filter" })).not.toBeInTheDocument(),
    );
  });
});
