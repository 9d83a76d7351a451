/*
 * Checks the quantity field from the outside: how it formats a given value, which edits it accepts
 * and which number it reports. A shared helper mounts the field with a mock callback that feeds
 * nothing back, so the value prop stays fixed while a test types. The last test plays the parent
 * itself by rerendering with new values.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { QuantityField } from "./quantity_field";

function renderField(value = 10, unit: string | null = "t") {
  const onChanged = vi.fn<(value: number) => void>();
  render(<QuantityField label="Quantity 1" unit={unit} value={value} onChanged={onChanged} />);
  return {
    onChanged,
    input: screen.getByRole("textbox", { name: "Quantity 1" }) as HTMLInputElement,
  };
}

describe("QuantityField", () => {
  it("starts with the value in its shortest form with one decimal place, and the unit", () => {
    const { input } = renderField(10);
    expect(input.value).toBe("10.0");
    expect(screen.getByText("t")).toBeInTheDocument();
  });

  it.each([
    ["12,5", 12.5],
    ["12.5", 12.5],
    ["7", 7],
    ["3,", 3],
    ["0,1234", 0.1234],
  ])("typed as %j reports %s", async (typed, reported) => {
    const { input, onChanged } = renderField();
    await userEvent.clear(input);
    await userEvent.type(input, typed);
    expect(input.value).toBe(typed);
    expect(onChanged).toHaveBeenLastCalledWith(reported);
  });

  it("reports 0 when emptied", async () => {
    const { input, onChanged } = renderField(4.5);
    await userEvent.clear(input);
    expect(input.value).toBe("");
    expect(onChanged).toHaveBeenLastCalledWith(0);
  });

  it("refuses a letter: the text stays and nothing is reported", async () => {
    const { input, onChanged } = renderField(12);
    // The edit arrives as "12.0a", which filters back to "12.0"; being equal to the current text,
    // it ends before any report.
    await userEvent.type(input, "a");
    expect(input.value).toBe("12.0");
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ["12.34567", "12.3456"],
    ["1.2.3", "1.2"],
    ["5,,", "5,"],
    ["12a5", "12"],
    ["-3", ""],
  ])("keeps only the leading quantity of %j: %j", (edited, kept) => {
    const { input } = renderField();
    // The whole text arrives in one change, as a paste would bring it. Typed key by key, "12a5"
    // would end as "125", because the letter is dropped before the 5 comes.
    fireEvent.change(input, { target: { value: edited } });
    expect(input.value).toBe(kept);
  });

  it("empties the field with the clear button, reports 0 and hides the button", async () => {
    const { input, onChanged } = renderField(3);
    await userEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(input.value).toBe("");
    expect(onChanged).toHaveBeenLastCalledWith(0);
    expect(screen.queryByRole("button", { name: "Clear" })).not.toBeInTheDocument();
  });

  it("shows a later value, but keeps the text its own typing made", async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<QuantityField label="Quantity" value={1} onChanged={onChanged} />);
    const input = screen.getByRole("textbox") as HTMLInputElement;
    rerender(<QuantityField label="Quantity" value={2} onChanged={onChanged} />);
    expect(input.value).toBe("2.0");

    await userEvent.clear(input);
    // Typing reports 3 and the field remembers it, so a value of 3 coming back counts as its own
    // and "3," is not reformatted to "3.0". The later 9 differs from it and replaces the text.
    await userEvent.type(input, "3,");
    rerender(<QuantityField label="Quantity" value={3} onChanged={onChanged} />);
    expect(input.value).toBe("3,");

    rerender(<QuantityField label="Quantity" value={9} onChanged={onChanged} />);
    expect(input.value).toBe("9.0");
  });
});
