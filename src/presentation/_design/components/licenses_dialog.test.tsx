/*
 * Walks through the dialog as a user would, with the global `fetch` replaced by a mock. The mock
 * supplies the package list or a failure, and its call count shows when the dialog really asks for
 * the list. Together the tests cover the about view, the way through list and package and back,
 * and the retry after a failed load.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { L10nProvider } from "../../../l10n/l10n_provider";
import { LicensesDialog } from "./licenses_dialog";

/**
 * One package with a licence text and one with null, for the two forms of the package view.
 */
const packages = [
  { name: "react", version: "19.3.1", license: "MIT", text: "MIT License\n\nCopyright" },
  { name: "pdf-lib", version: "1.17.1", license: "MIT", text: null },
];

function stubFetch(answer: () => Promise<Response>) {
  const fetch = vi.fn(answer);
  vi.stubGlobal("fetch", fetch);
  // Returned so that a test can count the calls or change the answer midway.
  return fetch;
}

function renderDialog(onClose = () => {}) {
  render(
    <L10nProvider locale="en">
      <LicensesDialog open onClose={onClose} version="1.2.6" />
    </L10nProvider>,
  );
  // The dialog takes its accessible name from the title of its first view. The element stays when
  // the view changes, so tests go on searching inside it.
  return screen.getByRole("dialog", { name: "kelvark" });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("LicensesDialog", () => {
  it("shows name, version, logo and legalese, and closes", async () => {
    const fetch = stubFetch(async () => Response.json(packages));
    const onClose = vi.fn();
    const dialog = renderDialog(onClose);
    expect(within(dialog).getByRole("heading", { name: "kelvark" })).toBeInTheDocument();
    expect(within(dialog).getByText("1.2.6")).toBeInTheDocument();
    expect(within(dialog).getByText("© kelvark")).toBeInTheDocument();
    expect(within(dialog).getByRole("img", { name: "kelvark" })).toHaveAttribute("width", "40");
    await userEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The about view needs no list, and closing returns to that view.
    expect(fetch).not.toHaveBeenCalled();
  });

  it("lists the shipped packages and shows a package's licence text", async () => {
    const fetch = stubFetch(async () => Response.json(packages));
    const dialog = renderDialog();
    await userEvent.click(within(dialog).getByRole("button", { name: "View licenses" }));
    expect(fetch).toHaveBeenCalledWith("/licenses.json");
    // The list arrives asynchronously, so this waits for it; after Back it is still held and
    // `getByRole` is enough.
    await userEvent.click(await within(dialog).findByRole("button", { name: /react/ }));
    expect(within(dialog).getByText(/MIT License/)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "Back" }));
    await userEvent.click(within(dialog).getByRole("button", { name: /pdf-lib/ }));
    // Without a licence file the licence's name stands in for its text.
    expect(within(dialog).getByRole("heading", { name: "pdf-lib" })).toBeInTheDocument();
    // A string matches the whole text of an element, so the "1.17.1 · MIT" line does not count
    // here.
    expect(within(dialog).getByText("MIT")).toBeInTheDocument();
  });

  it("says so when the list cannot be loaded, and tries again next time", async () => {
    const fetch = stubFetch(async () => new Response("gone", { status: 404 }));
    const dialog = renderDialog();
    await userEvent.click(within(dialog).getByRole("button", { name: "View licenses" }));
    expect(
      await within(dialog).findByText("The licenses could not be loaded."),
    ).toBeInTheDocument();
    fetch.mockImplementation(async () => Response.json(packages));
    // Leaving the list for the about view is what lets the next visit fetch again.
    await userEvent.click(within(dialog).getByRole("button", { name: "Back" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "View licenses" }));
    expect(await within(dialog).findByRole("button", { name: /pdf-lib/ })).toBeInTheDocument();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
