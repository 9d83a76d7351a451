/*
 * Checks the arrival time filter together with its date range picker, under a clock fixed at 15
 * March 2024. Each test expands the filter inside a small stateful caller, works the fields, the
 * reset button or the picker as a user would, and compares the range passed out or the text shown.
 * A null from the picker means it was left without a choice, and the caller then keeps its range.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type DateRange,
  isChosenDateRange,
  openDateRange,
} from "../../../domain/deliveries/list_view/date_range";
import { L10nProvider } from "../../../l10n/l10n_provider";
import { TimeFilter } from "./time_filter";

/**
 * Months count from 0, so this is 15 March. With the clock at 10:30, the preset range below can
 * only equal day(8) and day(18) if the picker cuts its days to midnight.
 */
const now = new Date(2024, 2, 15, 10, 30);

beforeEach(() => {
  // Only Date is faked. user-event waits on timers between its actions, and a faked setTimeout
  // that nothing advances would leave those awaits hanging.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

/** A caller that keeps the range it is given, as a list's state holder does; null keeps the old one. */
function Harness({
  initial,
  onChange,
}: {
  initial: DateRange;
  onChange: (range: DateRange | null) => void;
}) {
  const [range, setRange] = useState(initial);
  return (
    <TimeFilter
      range={range}
      onRangeChanged={(next) => {
        onChange(next);
        if (next) setRange(next);
      }}
    />
  );
}

async function renderExpanded(initial: DateRange, locale = "en") {
  const user = userEvent.setup();
  const onChange = vi.fn();
  render(
    <L10nProvider locale={locale}>
      <Harness initial={initial} onChange={onChange} />
    </L10nProvider>,
  );
  // Every test goes through this click first. The button is found by its translated name, and any
  // locale other than "de" is looked up in English, so a further language needs its own text here.
  await user.click(
    screen.getByRole("button", { name: locale === "de" ? "Ankunftszeit" : "Arrival time" }),
  );
  return { user, onChange };
}

const day = (date: number) => new Date(2024, 2, date);

describe("TimeFilter", () => {
  it.each([
    ["en", "From", "To"],
    ["de", "Von", "an"],
  ])("shows the open range as - in both fields and no reset (%s)", async (locale, from, to) => {
    await renderExpanded(openDateRange(), locale);
    expect(screen.getByRole("textbox", { name: from })).toHaveValue("-");
    expect(screen.getByRole("textbox", { name: to })).toHaveValue("-");
    expect(screen.queryByRole("button", { name: /Reset|Zurücksetzen/ })).not.toBeInTheDocument();
  });

  it("shows a chosen range by day and resets it to the open range", async () => {
    const { user, onChange } = await renderExpanded({ start: day(3), end: day(5) });
    expect(screen.getByRole("textbox", { name: "From" })).toHaveValue("03.03.2024");
    expect(screen.getByRole("textbox", { name: "To" })).toHaveValue("05.03.2024");

    await user.click(screen.getByRole("button", { name: "Reset" }));

    const reset: DateRange = onChange.mock.calls[0][0];
    expect(reset).toEqual(openDateRange(now));
    expect(isChosenDateRange(reset)).toBe(false);
    expect(screen.getByRole("textbox", { name: "From" })).toHaveValue("-");
  });

  it("opens the picker preset to 7 days back and 3 ahead, not to the current range", async () => {
    const { user, onChange } = await renderExpanded({ start: day(3), end: day(5) });
    await user.click(screen.getByRole("textbox", { name: "To" }));

    const dialog = screen.getByRole("dialog", { name: "Select date range" });
    // The days between the two ends count as selected too, so the preset gives eleven cells, from
    // 15 - 7 = 8 to 15 + 3 = 18. The caller's 3 to 5 March must not appear.
    const selected = within(dialog).getAllByRole("gridcell", { selected: true });
    expect(selected.map((cell) => cell.textContent)).toEqual([
      "8",
      "9",
      "10",
      "11",
      "12",
      "13",
      "14",
      "15",
      "16",
      "17",
      "18",
    ]);
    // The picker reaches from 1000 days back (June 2021) to 1000 days ahead (December 2026).
    const years = within(dialog).getByRole("combobox", { name: "Choose the Year" });
    expect(
      within(years)
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["2021", "2022", "2023", "2024", "2025", "2026"]);

    // OK without a single tap confirms the preset as it stands.
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith({ start: day(8), end: day(18) });
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("passes a picked range of the 3rd to the 5th and then shows it", async () => {
    const { user, onChange } = await renderExpanded(openDateRange());
    await user.click(screen.getByRole("textbox", { name: "From" }));
    const dialog = screen.getByRole("dialog");

    // The picker opens with a complete range, so the first tap drops it and starts anew at the
    // 3rd; the 5th is not earlier and ends the range. The comma in the pattern keeps the 30th from
    // matching.
    await user.click(within(dialog).getByRole("button", { name: /March 3, 2024/ }));
    await user.click(within(dialog).getByRole("button", { name: /March 5, 2024/ }));
    await user.click(within(dialog).getByRole("button", { name: "OK" }));

    expect(onChange).toHaveBeenCalledExactlyOnceWith({ start: day(3), end: day(5) });
    expect(screen.getByRole("textbox", { name: "From" })).toHaveValue("03.03.2024");
    expect(screen.getByRole("textbox", { name: "To" })).toHaveValue("05.03.2024");
    expect(screen.getByRole("button", { name: "Reset" })).toBeInTheDocument();
  });

  it("gives a one-day range when only a start is picked", async () => {
    const { user, onChange } = await renderExpanded(openDateRange());
    await user.click(screen.getByRole("textbox", { name: "From" }));
    const dialog = screen.getByRole("dialog");

    // This tap clears the preset's end, 18 March. Confirming then uses the start for the missing
    // end, which gives the 20th to the 20th.
    await user.click(within(dialog).getByRole("button", { name: /March 20, 2024/ }));
    await user.click(within(dialog).getByRole("button", { name: "OK" }));

    expect(onChange).toHaveBeenCalledExactlyOnceWith({ start: day(20), end: day(20) });
  });

  it.each([
    [
      "the cancel button",
      "en",
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole("button", { name: "Cancel" }));
      },
    ],
    [
      "the German cancel button",
      "de",
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole("button", { name: "Abbrechen" }));
      },
    ],
    [
      "Escape",
      "en",
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.keyboard("{Escape}");
      },
    ],
  ])("passes none when the picker is left with %s", async (_case, locale, leave) => {
    const { user, onChange } = await renderExpanded({ start: day(3), end: day(5) }, locale);
    await user.click(screen.getByRole("textbox", { name: locale === "de" ? "Von" : "From" }));
    // A day is tapped first, so that leaving has a started range to discard. The pattern fits both
    // the English and the German day names.
    await user.click(screen.getByRole("button", { name: /March 20,|20\. März/ }));

    await leave(user);

    // Leaving reports null once instead of the started range, and the field still shows the 3rd
    // because the caller does not store a null.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(null);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: locale === "de" ? "Von" : "From" })).toHaveValue(
      "03.03.2024",
    );
  });
});
