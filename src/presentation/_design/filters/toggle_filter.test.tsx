/*
 * Tests the toggle group from the outside: which buttons are enabled for a given map, what the
 * callbacks receive, and in which order the rows appear. `renderExpanded` opens the group first.
 * The callbacks are spies that never change the map, so the rendered state stays the same however
 * often a test clicks.
 */
import { render, screen, waitForElementToBeRemoved } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { L10nProvider } from "../../../l10n/l10n_provider";
import { ToggleFilter, type ToggleFilterProps } from "./toggle_filter";

/**
 * The given props are spread last, so they override the defaults, which are an empty map and the
 * two spies. The group's title must stay "Suppliers", because the click that expands it looks for
 * that name.
 */
async function renderExpanded(props: Partial<ToggleFilterProps>, locale = "en") {
  const user = userEvent.setup();
  const onToggle = vi.fn();
  const onReset = vi.fn();
  render(
    <L10nProvider locale={locale}>
      <ToggleFilter
        title="Suppliers"
        filter={{}}
        onToggle={onToggle}
        onReset={onReset}
        {...props}
      />
    </L10nProvider>,
  );
  await user.click(screen.getByRole("button", { name: "Suppliers" }));
  return { user, onToggle, onReset };
}

describe("ToggleFilter", () => {
  it("shows its rows only while expanded", async () => {
    const { user } = await renderExpanded({ filter: { Alpha: true } });
    expect(screen.getByRole("checkbox", { name: "Alpha" })).toBeChecked();
    // Fetched before collapsing, because `waitForElementToBeRemoved` needs an element that is
    // still in the document when the wait begins.
    const row = screen.getByRole("checkbox", { name: "Alpha" });
    await user.click(screen.getByRole("button", { name: "Suppliers" }));
    await waitForElementToBeRemoved(row);
  });

  // The last two columns say whether "Select all" and "Deselect all" are enabled. Each needs at
  // least one key it could change, so a mixed map enables both and an empty map neither.
  it.each([
    ["every key on", { a: true, b: true }, false, true],
    ["every key off", { a: false, b: false }, true, false],
    ["some keys on", { a: true, b: false }, true, true],
    ["an empty map", {}, false, false],
  ])("with %s enables the buttons accordingly", async (_case, filter, selectAll, deselectAll) => {
    await renderExpanded({ filter });
    const select = screen.getByRole("button", { name: "Select all" });
    const deselect = screen.getByRole("button", { name: "Deselect all" });
    // The table holds the enabled state, hence the negation.
    expect(select).toHaveProperty("disabled", !selectAll);
    expect(deselect).toHaveProperty("disabled", !deselectAll);
  });

  it("passes true for select all and false for deselect all", async () => {
    // One key on and one off keeps both buttons enabled for both clicks, as a disabled button
    // would not call `onReset`.
    const { user, onReset } = await renderExpanded({ filter: { a: true, b: false } }, "de");
    await user.click(screen.getByRole("button", { name: "Alle auswählen" }));
    await user.click(screen.getByRole("button", { name: "Alle entfernen" }));
    expect(onReset.mock.calls).toEqual([[true], [false]]);
  });

  // The labels are numbered against the key order: sorting by label would give b, a, A, while the
  // character codes 65, 97 and 98 give A, a, b.
  it("lists the keys by character codes, whatever the labels, and toggles by key", async () => {
    const labels: Record<string, string> = {
      b: "1 first label",
      A: "3 third label",
      a: "2 second",
    };
    const { user, onToggle } = await renderExpanded({
      filter: { b: true, A: false, a: true },
      labelOf: (key) => labels[key],
    });
    const boxes = screen.getAllByRole("checkbox");
    expect(boxes.map((box) => box.closest("label")?.textContent)).toEqual([
      "3 third label",
      "2 second",
      "1 first label",
    ]);
    // In row order these are A, a and b, so each flag has stayed with its key after sorting.
    expect(boxes.map((box) => (box as HTMLInputElement).checked)).toEqual([false, true, true]);

    // One click lands on the label text and the other on the checkbox, and both must report the
    // key and not the label.
    await user.click(screen.getByText("2 second"));
    await user.click(screen.getByRole("checkbox", { name: "3 third label" }));
    expect(onToggle.mock.calls).toEqual([["a"], ["A"]]);
  });

  it("shows the keys themselves without labelOf", async () => {
    await renderExpanded({ filter: { b: false, A: false, a: false } });
    expect(screen.getAllByRole("checkbox").map((box) => box.closest("label")?.textContent)).toEqual(
      ["A", "a", "b"],
    );
  });
});
