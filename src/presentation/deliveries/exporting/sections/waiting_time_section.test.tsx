/*
 * Tests the times row together with the page it opens, from reading fee lines to saving them. The
 * section runs inside a real Navigator, so pushing and closing the page work as in the app, and a
 * NotificationHost sits beside it for the error message. The repository is replaced in the service
 * locator by an object whose sole method is the `edit` mock. Each test thus sets the backend's
 * answer first, then renders and clicks.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { done, failed } from "../../../../data/api/write_outcome";
import { DeliveryRepository } from "../../../../data/deliveries/delivery_repository";
import { Delivery } from "../../../../data/models/delivery";
import { ProductItem } from "../../../../data/models/product_item";
import { L10nProvider } from "../../../../l10n/l10n_provider";
import { getIt } from "../../../../platform/locator/locator";
import { Navigator } from "../../../../platform/navigation/navigator";
import { NotificationHost } from "../../../_design/components/notification_host";
import { WaitingTimeSection } from "./waiting_time_section";

/**
 * Shared by all tests and handed out by the locator; typing it after the repository's method makes
 * a changed signature fail at compile time.
 */
const edit = vi.fn<DeliveryRepository["edit"]>();

beforeEach(() => {
  // Returns the address to the initial route, so a page pushed by an earlier test doesn't affect
  // the next Navigator.
  window.history.replaceState(null, "", "/");
  // The locator is global, so old registrations are dropped before the mock repository is
  // registered.
  getIt.locator.reset();
  getIt.locator.registerLazySingleton(
    DeliveryRepository,
    () => ({ edit }) as unknown as DeliveryRepository,
  );
  // Clears recorded calls as well as the answer. The save test reads `mock.calls[0]` and relies on
  // that being its own call.
  edit.mockReset();
});

afterEach(() => {
  getIt.locator.reset();
});

const fee = (title: string, quantity: number | null, unit = "min") =>
  new ProductItem({ title, type: "FEES", unit, quantity });
const concrete = new ProductItem({ title: "C25/30", type: "CONCRETE", unit: "m3", quantity: 8 });

function renderSection(delivery: Delivery, locale = "en", onChanged = vi.fn()) {
  render(
    <L10nProvider locale={locale}>
      <Navigator
        routes={{ "/": () => <WaitingTimeSection delivery={delivery} onChanged={onChanged} /> }}
        initialRoute="/"
      />
      <NotificationHost />
    </L10nProvider>,
  );
  // Handing the callback back lets a test check the default mock without creating one itself.
  return onChanged;
}

const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;

describe("WaitingTimeSection", () => {
  // Pins how fee lines are read. 7.9 is cut to 7, not rounded to 8. Of two waiting lines, 10 and
  // 25, the row shows 25, neither the first nor the sum of 35. A line in hours is ignored. A line
  // without quantity reads as 0 in the row but leaves the form field empty.
  it.each([
    { name: "no fee lines", items: [concrete], row: ["No times"], form: ["", ""] },
    {
      name: "7.9 minutes",
      items: [fee("Wartezeit", 7.9)],
      row: ["Waiting time: 7 Minutes"],
      form: ["7", ""],
    },
    {
      name: "two waiting lines and an unloading line",
      items: [fee("Wartezeit", 10), fee("Abladezeit", 4), fee("Wartezeit", 25)],
      row: ["Waiting time: 25 Minutes", "Unloading time: 4 Minutes"],
      form: ["25", "4"],
    },
    {
      name: "a waiting line in hours",
      items: [fee("Wartezeit", 30, "h")],
      row: ["No times"],
      form: ["", ""],
    },
    {
      name: "a waiting line without quantity",
      items: [fee("Wartezeit", null)],
      row: ["Waiting time: 0 Minutes"],
      form: ["", ""],
    },
  ])("$name: the row and the form", async ({ items, row, form }) => {
    renderSection(new Delivery({ id: "d1", items }));
    for (const text of row) expect(screen.getByText(text)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Edit times" }));
    expect(screen.getByRole("heading", { name: "Add times" })).toBeInTheDocument();
    expect([field("Waiting time").value, field("Unloading time").value]).toEqual(form);
  });

  // Zero takes the plural like two does; only exactly 1 gets the singular, in both languages.
  it.each([
    [1, "en", "Waiting time: 1 Minute"],
    [0, "en", "Waiting time: 0 Minutes"],
    [2, "en", "Waiting time: 2 Minutes"],
    [1, "de", "Wartezeit: 1 Minute"],
    [0, "de", "Wartezeit: 0 Minuten"],
    [2, "de", "Wartezeit: 2 Minuten"],
  ])("%d minutes in %s: %s", (minutes, locale, text) => {
    renderSection(new Delivery({ items: [fee("Wartezeit", minutes)] }), locale);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("saves whole minutes typed, closes the page and reports the change", async () => {
    const delivery = new Delivery({ id: "d1", items: [concrete, fee("Abladezeit", 6)] });
    edit.mockImplementation(async () => done(delivery));
    const onChanged = renderSection(delivery);
    await userEvent.click(screen.getByRole("button", { name: "Edit times" }));
    await userEvent.type(field("Waiting time"), "12.5");
    // The field drops the decimal point and keeps the digits, so "12.5" becomes 125, not 12.
    expect(field("Waiting time").value).toBe("125");
    expect(screen.getAllByText("Minutes")).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: "Clear Unloading time" }));
    await userEvent.click(screen.getByRole("button", { name: "Save" }));

    // Saving and closing are asynchronous, and `onChanged` runs after the page has closed, so the
    // test waits for it before checking that the heading is gone.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole("heading", { name: "Add times" })).toBeNull();
    const [id, change] = edit.mock.calls[0];
    expect(id).toBe("d1");
    // The edit sends the full item list: concrete is kept, the cleared unloading line is gone, and
    // a waiting line is added.
    expect(change.items?.map((item) => [item.title, item.quantity])).toEqual([
      ["C25/30", 8],
      ["Wartezeit", 125],
    ]);
    // Nothing hands the section a new delivery here, since `onChanged` is a mock and `edit`
    // answers with the same object. The row can show 125 because that object's items were updated.
    expect(screen.getByText("Waiting time: 125 Minutes")).toBeInTheDocument();
  });

  it("stays open with an error when the backend does not take the times", async () => {
    edit.mockResolvedValue(failed);
    const onChanged = renderSection(new Delivery({ id: "d1", items: [] }));
    await userEvent.click(screen.getByRole("button", { name: "Edit times" }));
    await userEvent.type(field("Waiting time"), "20");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));

    expect(
      await screen.findByText("Saving the times failed: no connection to the server."),
    ).toBeInTheDocument();
    // The typed value survives the failure, so the user can save again. `onChanged` stays silent
    // because the page has not closed.
    expect(field("Waiting time").value).toBe("20");
    expect(onChanged).not.toHaveBeenCalled();
    expect(within(document.body).getByRole("heading", { name: "Add times" })).toBeVisible();
  });
});
