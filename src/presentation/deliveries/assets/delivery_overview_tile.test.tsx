/*
 * Checks the texts of a delivery card first through the plain functions that compute them, then
 * the rendered tile with its mark button, confirmation dialog and tap. The tile reads the
 * customer's features from a `ProjectCubit`, which `renderTile` supplies anew for each test.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Customer } from "../../../data/models/customer";
import { Delivery } from "../../../data/models/delivery";
import { ProductItem } from "../../../data/models/product_item";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { L10nProvider } from "../../../l10n/l10n_provider";
import { BlocValue } from "../../../platform/bloc/bloc_react";
import { projectCubitWith } from "../../../test_support/project_cubit_with";
import { DeliveryTile, tileFirstLine } from "./delivery_overview_tile";
import { cardWorkTypeLabel, workTypeSegment } from "./work_type_label";

const item = (fields: Partial<ProductItem>) => new ProductItem(fields);
const concrete = { title: "C25/30 XC1 F3 16mm", quantity: 8, unit: "m3" };

describe("the card's first line and work-type label", () => {
  // Each row holds the case name, the positions, the delivery's own work type, the expected line
  // and the expected label. A single position shows its work type whole, "PSP/1/110". With no
  // positions, or several of which at least one has a work type, the last segment of the
  // delivery's own counts: "PSP/1/140" gives "140". Several positions without any give an empty
  // label, even though the delivery has "PSP/1/130".
  it.each<[string, ProductItem[] | null, string | null, string, string]>([
    [
      "one position",
      [item({ ...concrete, workTypeId: "PSP/1/110" })],
      null,
      "8.0m3 C25/30 XC1 F3 16mm",
      "PSP/1/110",
    ],
    ["no positions", [], "PSP/1/120", "kein Produkt", "120"],
    ["no position list", null, null, "kein Produkt", ""],
    ["no quantity", [item({ ...concrete, quantity: null })], null, "m3 C25/30 XC1 F3 16mm", ""],
    ["neither quantity nor unit", [item({ title: "Kies" })], null, "Kies", ""],
    [
      "a decimal quantity",
      [item({ ...concrete, quantity: 12.5 })],
      null,
      "12.5m3 C25/30 XC1 F3 16mm",
      "",
    ],
    [
      "positions without work types",
      [item(concrete), item({ title: "Sand" })],
      "PSP/1/130",
      "8.0m3 C25/30 XC1 F3 16mm & 1 weitere",
      "",
    ],
    [
      "two work types",
      [
        item({ ...concrete, workTypeId: "PSP/1/110" }),
        item({ title: "Sand", workTypeId: "PSP/1/120" }),
      ],
      "PSP/1/140",
      "8.0m3 C25/30 XC1 F3 16mm & 1 weitere",
      "140",
    ],
    [
      "a work type without slash",
      [item(concrete), item({ workTypeId: "X" })],
      "W7",
      "8.0m3 C25/30 XC1 F3 16mm & 1 weitere",
      "W7",
    ],
  ])("%s", (_case, items, workTypeId, line, label) => {
    const delivery = new Delivery({ items, workTypeId });
    expect(tileFirstLine(delivery)).toBe(line);
    expect(cardWorkTypeLabel(delivery)).toBe(label);
  });

  it("takes the last segment of a work-type id for the table", () => {
    // `map` also passes the index and the array, so an optional second parameter added to
    // `workTypeSegment` would receive them here.
    expect(["PSP/1000/110", "110", "", null].map(workTypeSegment)).toEqual(["110", "110", "", ""]);
  });
});

describe("DeliveryTile", () => {
  let cubit: ProjectCubit | null = null;
  // Closes the cubit that the last `renderTile` stored, also when the test failed halfway.
  afterEach(() => cubit?.close());

  async function renderTile(delivery: Delivery, features: string[] | null) {
    cubit = await projectCubitWith(new Customer({ id: "c", features }));
    const onTap = vi.fn();
    const onMark = vi.fn();
    render(
      <L10nProvider locale="en">
        <BlocValue type={ProjectCubit} value={cubit}>
          <DeliveryTile delivery={delivery} onTap={onTap} onMark={onMark} />
        </BlocValue>
      </L10nProvider>,
    );
    return { onTap, onMark, user: userEvent.setup() };
  }

  it("asks before it removes a mark and taps through the card", async () => {
    const delivery = new Delivery({
      marked: true,
      items: [item(concrete)],
      deliveryNumber: "LS-1",
    });
    const { onTap, onMark, user } = await renderTile(delivery, ["work_types"]);
    // `pressed: true` ties the query to the marked state. Cancelling must leave the mark alone, so
    // `onMark` is still uncalled before the second round confirms.
    await user.click(screen.getByRole("button", { name: "Checked", pressed: true }));
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(onMark).not.toHaveBeenCalled();

    await user.click(screen.getByRole("button", { name: "Checked" }));
    await user.click(screen.getByRole("button", { name: "Remove check" }));
    expect(onMark).toHaveBeenCalledOnce();
    // Neither the clicks on the mark button nor those in the dialog may count as a tap on the
    // card; the click on the delivery number below does.
    expect(onTap).not.toHaveBeenCalled();

    await user.click(screen.getByText("LS-1"));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // An empty feature list and a missing one both hide the work type; only "work_types" shows it.
  it.each([
    [["work_types"], true],
    [[], false],
    [null, false],
  ])("shows the work type with the features %j: %s", async (features, shown) => {
    const delivery = new Delivery({
      marked: false,
      items: [item({ ...concrete, workTypeId: "PSP/9" })],
    });
    const { onMark } = await renderTile(delivery, features);
    expect(screen.queryByText("PSP/9") !== null).toBe(shown);
    // An unmarked delivery is marked by one click, without the question asked before a mark is
    // removed.
    screen.getByRole("button", { name: "Checked", pressed: false }).click();
    expect(onMark).toHaveBeenCalledOnce();
  });
});
