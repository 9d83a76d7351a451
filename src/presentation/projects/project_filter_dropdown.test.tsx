/*
 * Drives the filter drop-down with keys, clicks and the browser's back, and checks roles, focus
 * and callbacks. The drop-down does not hold the chosen value itself, so a small stateful wrapper
 * feeds each pick back to it, and the visible text changes only through that loop. The menu is
 * looked up on the whole screen because it is portalled to the body, outside the box it belongs
 * to. Tests wait for the menu to appear before sending further keys, since those keys are handled
 * by the list and act on the focused option.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderOnPage } from "../../test_support/render_on_page";
import { ProjectFilterDropdown } from "./project_filter_dropdown";

/**
 * The order matters to the tests: Hamburg is first and Köln last for Home, End and wrapping, and
 * Leipzig and Lübeck share a first letter for the typed search.
 */
const REGIONS = ["Hamburg", "Bremen", "Leipzig", "Lübeck", "Köln"];

/** A region drop-down that keeps its own choice, as the project screen's state does. */
function Region({
  onChoose,
  initial = "",
}: {
  onChoose: (item: string) => void;
  initial?: string;
}) {
  const [selected, setSelected] = useState(initial);
  return (
    <ProjectFilterDropdown
      hint="Region"
      color="#2F6879"
      items={REGIONS}
      selected={selected}
      onChoose={(item) => {
        // Only picks reach the spy. Clearing changes the state alone, so it never counts as a
        // choice.
        onChoose(item);
        setSelected(item);
      }}
      onClear={() => setSelected("")}
      fullWidth={false}
      testId="dropdown"
    />
  );
}

function setup(initial = "") {
  const onChoose = vi.fn();
  const view = renderOnPage(<Region onChoose={onChoose} initial={initial} />);
  const combobox = screen.getByRole("combobox", { name: "Region" });
  return { ...view, onChoose, combobox };
}

const listbox = () => screen.findByRole("listbox", { name: "Region" });
/**
 * queryByRole gives null for a missing list, where getByRole would throw.
 */
const closed = () => waitFor(() => expect(screen.queryByRole("listbox")).not.toBeInTheDocument());

describe("ProjectFilterDropdown by keyboard", () => {
  it("opens on the arrow key at the chosen option, moves, chooses with Enter and hands focus back", async () => {
    const user = userEvent.setup();
    const { onChoose, combobox } = setup("Bremen");
    combobox.focus();
    await user.keyboard("{ArrowDown}");
    await listbox();
    expect(combobox).toHaveAttribute("aria-expanded", "true");
    await waitFor(() => expect(screen.getByRole("option", { name: "Bremen" })).toHaveFocus());
    expect(screen.getByRole("option", { name: "Bremen" })).toHaveAttribute("aria-selected", "true");

    await user.keyboard("{ArrowDown}");
    expect(screen.getByRole("option", { name: "Leipzig" })).toHaveFocus();
    await user.keyboard("{End}");
    // End asks for index -1, which wraps to (-1 + 5) % 5 = 4, the last option.
    expect(screen.getByRole("option", { name: "Köln" })).toHaveFocus();
    // The list wraps round at both ends.
    await user.keyboard("{ArrowDown}");
    expect(screen.getByRole("option", { name: "Hamburg" })).toHaveFocus();
    // From Hamburg at 0, up wraps to Köln at 4, Home returns to 0, and two steps down reach
    // Leipzig at 2, which Enter picks.
    await user.keyboard("{ArrowUp}{Home}{ArrowDown}{ArrowDown}{Enter}");

    expect(onChoose).toHaveBeenCalledExactlyOnceWith("Leipzig");
    await closed();
    expect(combobox).toHaveTextContent("Leipzig");
    expect(combobox).toHaveAttribute("aria-expanded", "false");
    await waitFor(() => expect(combobox).toHaveFocus());
  });

  it("jumps to the option that starts with the letters typed in a row", async () => {
    const user = userEvent.setup();
    const { combobox } = setup();
    combobox.focus();
    await user.keyboard("{Enter}");
    await listbox();
    await waitFor(() => expect(screen.getByRole("option", { name: "Hamburg" })).toHaveFocus());
    await user.keyboard("l");
    expect(screen.getByRole("option", { name: "Leipzig" })).toHaveFocus();
    // A repeated letter still searches for the single "l", but starts one past the focused option:
    // from Leipzig at 2 it begins at 3 and finds Lübeck.
    await user.keyboard("l");
    expect(screen.getByRole("option", { name: "Lübeck" })).toHaveFocus();
    await user.keyboard("{Escape}");
    await closed();

    await user.keyboard("{Enter}");
    await listbox();
    // Different letters search for the whole text and start at the focused option itself, so "l"
    // lands on Leipzig and "le" stays there.
    await user.keyboard("le");
    expect(screen.getByRole("option", { name: "Leipzig" })).toHaveFocus();
  });

  it.each([
    ["Escape", "{Escape}"],
    ["Tab", "{Tab}"],
    ["Space on the option already chosen", " "],
  ])("%s closes the menu without a new choice", async (_name, keys) => {
    const user = userEvent.setup();
    const { onChoose, combobox } = setup("Hamburg");
    combobox.focus();
    await user.keyboard(" ");
    await listbox();
    await waitFor(() => expect(screen.getByRole("option", { name: "Hamburg" })).toHaveFocus());
    // Space runs the normal choice, which closes the menu but skips onChoose because the item
    // equals the current value. Escape and Tab close it directly.
    await user.keyboard(keys);
    await closed();
    expect(onChoose).not.toHaveBeenCalled();
    expect(combobox).toHaveTextContent("Hamburg");
    // This holds for Tab too, because the list cancels the key's default move to the next element.
    await waitFor(() => expect(combobox).toHaveFocus());
  });
});

describe("ProjectFilterDropdown by pointer and back", () => {
  it("opens from anywhere on its box, chooses by a tap, and does not open again", async () => {
    const user = userEvent.setup();
    const { onChoose, combobox } = setup();
    // The click goes to the outer group, not the combobox, to show that the whole box opens the
    // menu.
    await user.click(screen.getByRole("group", { name: "Region" }));
    await user.click(await screen.findByRole("option", { name: "Köln" }));
    expect(onChoose).toHaveBeenCalledExactlyOnceWith("Köln");
    // React events bubble from a portal to its React parent, so without the layer stopping the
    // click it would reach the box and could open the menu again.
    await closed();
    expect(combobox).toHaveTextContent("Köln");

    // The clear button replaces the arrow, clears without opening the menu, keeps focus.
    const region = screen.getByRole("group", { name: "Region" });
    await user.click(within(region).getByRole("button", { name: "Clear" }));
    expect(combobox).toHaveTextContent("Region");
    expect(within(region).queryByRole("button", { name: "Clear" })).not.toBeInTheDocument();
    expect(screen.queryByRole("listbox")).not.toBeInTheDocument();
    // The clear button unmounts together with the choice, so focus has to be moved or it would be
    // lost with the button.
    expect(combobox).toHaveFocus();
  });

  it("closes on a tap beside the menu without a choice, and does not open again", async () => {
    const user = userEvent.setup();
    const { onChoose, combobox } = setup("Bremen");
    await user.click(combobox);
    const menu = await listbox();
    // The layer under the menu takes the tap beside it.
    await user.click(menu.parentElement as HTMLElement);
    await closed();
    expect(onChoose).not.toHaveBeenCalled();
    expect(combobox).toHaveTextContent("Bremen");
    expect(combobox).toHaveAttribute("aria-expanded", "false");
    expect(combobox).toHaveFocus();
  });

  it("closes on back and leaves the page where it is", async () => {
    const user = userEvent.setup();
    const { isPopped, combobox } = setup();
    await user.click(combobox);
    await listbox();
    // The listener is added before going back, because popstate fires later and the test must not
    // miss it.
    const popped = new Promise((resolve) =>
      window.addEventListener("popstate", resolve, { once: true }),
    );
    window.history.back();
    await popped;
    await closed();
    expect(isPopped()).toBe(false);
    expect(screen.getByRole("combobox", { name: "Region" })).toBeInTheDocument();
  });

  it("takes no space without items", () => {
    renderOnPage(
      <ProjectFilterDropdown
        hint="Region"
        color="#2F6879"
        items={[]}
        selected={null}
        onChoose={() => {}}
        onClear={() => {}}
        fullWidth={false}
        testId="dropdown"
      />,
    );
    // With an empty list the component returns null, so not even the coloured box is rendered.
    expect(screen.queryByRole("group", { name: "Region" })).not.toBeInTheDocument();
  });
});
