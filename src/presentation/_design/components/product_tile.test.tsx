/*
 * Tests the tile's title function on its own and then the rendered card in English. The card cases
 * cover how quantities are formatted, how component bookings are merged by title, and when the
 * mark and work type appear. Expected texts include the number format and the unit, so a change to
 * the shared decimal formatting shows up here too.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProjectComponent } from "../../../data/models/project_component";
import { AppLocalizationsDe } from "../../../l10n/app_localizations_de";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import { L10nProvider } from "../../../l10n/l10n_provider";
import { ProductTile, type ProductTileItem, type ProductTileProps } from "./product_tile";
import { SelectedProjectComponents } from "./selected_project_components";

/**
 * The given fields are spread last, so an explicit null replaces a default.
 */
function item(fields: Partial<ProductTileItem>): ProductTileItem {
  return {
    title: "Beton C25/30",
    productNumber: null,
    type: "CONCRETE",
    unit: "m3",
    quantity: 1,
    marked: null,
    workTypeId: null,
    ...fields,
  };
}

/**
 * Ids 1 and 2 share a title on purpose: the merging test needs two components that end up under
 * one entry.
 */
const projectComponents = [
  new ProjectComponent({ id: 1, title: "Wall", type: "component" }),
  new ProjectComponent({ id: 2, title: "Wall", type: "component" }),
  new ProjectComponent({ id: 3, title: "Slab", type: "component" }),
];

/**
 * The context carries a function that returns the components, not the array itself.
 */
function renderTile(props: ProductTileProps, locale = "en") {
  return render(
    <L10nProvider locale={locale}>
      <SelectedProjectComponents.Provider value={() => projectComponents}>
        <ProductTile {...props} />
      </SelectedProjectComponents.Provider>
    </L10nProvider>,
  );
}

describe("ProductTile.getProductTitle", () => {
  const en = new AppLocalizationsEn();
  const de = new AppLocalizationsDe();
  // It has a product number so that the cases can tell whether the number is dropped or kept.
  const waiting = { title: "Wartezeit", type: "FEES", unit: "min", productNumber: "4711" };

  it.each([
    ["a waiting-time line", waiting, "Waiting time", "Wartezeit"],
    ["a fee line in hours", { ...waiting, unit: "h" }, "Wartezeit (4711)", "Wartezeit (4711)"],
    [
      "product number 4711",
      { productNumber: "4711" },
      "Beton C25/30 (4711)",
      "Beton C25/30 (4711)",
    ],
    ["an empty product number", { productNumber: "" }, "Beton C25/30", "Beton C25/30"],
    ["no product number", { productNumber: null }, "Beton C25/30", "Beton C25/30"],
    ["no title", { title: null, productNumber: "7" }, " (7)", " (7)"],
  ])("%s", (_case, fields, english, german) => {
    // Only the waiting-time line differs between the languages. With the unit "h" the same line
    // counts as an ordinary one and keeps its stored title and number.
    expect(ProductTile.getProductTitle(en, item(fields))).toBe(english);
    expect(ProductTile.getProductTitle(de, item(fields))).toBe(german);
  });
});

describe("ProductTile", () => {
  it("shows the readable name of a waiting-time line in the active language", () => {
    renderTile({ item: item({ title: "Wartezeit", type: "FEES", unit: "min", quantity: 15 }) });
    expect(screen.getByText("Waiting time")).toBeInTheDocument();
    expect(screen.getByText("15.0 min")).toBeInTheDocument();
  });

  it.each([
    [10, "10.0 m3"],
    [12.5, "12.5 m3"],
    [0.1, "0.1 m3"],
    [0, "0.0 m3"],
  ])("shows quantity %s as %j", (quantity, text) => {
    renderTile({ item: item({ quantity }) });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("keeps one entry per component title, with the later share in the first place", () => {
    renderTile({
      item: item({}),
      components: [
        { componentId: 1, distribution: { "Beton C25/30": 2 } },
        { componentId: 3, distribution: { "Beton C25/30": "1.5" } },
        { componentId: 2, distribution: { "Beton C25/30": 4.25 } },
      ],
    });
    // Only component entries contain a colon followed by a space, so the title and quantity are
    // not picked up.
    const entries = screen.getAllByText(/: /).map((node) => node.textContent);
    // The shares of ids 1 and 2 are not added up to 6.25: 4.25 replaces 2, while "Wall" stays
    // ahead of "Slab".
    expect(entries).toEqual(["Wall: 4.25 m3", "Slab: 1.5 m3"]);
  });

  it('skips bookings without the item\'s title and reads unreadable or unknown ones as 0 and ""', () => {
    renderTile({
      item: item({}),
      components: [
        { componentId: 1, distribution: null },
        { componentId: 1, distribution: { Other: 3 } },
        { componentId: 99, distribution: { "Beton C25/30": "abc" } },
      ],
    });
    const entries = screen.getAllByText(/: /).map((node) => node.textContent);
    // The first two bookings leave no entry. Id 99 matches no component, which gives the empty
    // title, and "abc" is no number, which gives 0.
    expect(entries).toEqual([": 0.0 m3"]);
  });

  it("shows the check mark and the work type only for a marked item", () => {
    const { rerender } = renderTile({ item: item({ marked: true, workTypeId: "WT-7" }) });
    expect(screen.getByLabelText("Marked")).toBeInTheDocument();
    expect(screen.getByText("WT-7")).toBeInTheDocument();

    // No components are passed, so the tile never calls the context's function and this tree can
    // do without its provider.
    rerender(
      <L10nProvider locale="en">
        <ProductTile item={item({ marked: false, workTypeId: "WT-7" })} />
      </L10nProvider>,
    );
    expect(screen.queryByLabelText("Marked")).not.toBeInTheDocument();
    expect(screen.queryByText("WT-7")).not.toBeInTheDocument();
  });
});
