/*
 * Renders the calendar frame inside its providers with a stub capture screen that records the
 * arguments it is built with. One test follows the new-note button through to that screen; the
 * table checks which feature lists and appscan values hide the button.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Customer } from "../../../data/models/customer";
import { Project } from "../../../data/models/project";
import { ProjectCubit } from "../../../domain/projects/project_cubit";
import { L10nProvider } from "../../../l10n/l10n_provider";
import { BlocValue } from "../../../platform/bloc/bloc_react";
import { Navigator } from "../../../platform/navigation/navigator";
import { projectCubitWith } from "../../../test_support/project_cubit_with";
import { DeliveryScreens, type ScanArguments } from "../assets/delivery_screens";
import { DeliveryTileView } from "./delivery_tile_view";

/**
 * Kept outside the tests so that the hook below can close it; it stays undefined if a test fails
 * before creating it.
 */
let projects: ProjectCubit | undefined;
afterEach(() => projects?.close());

function projectOf(features: string[] | null, appscanEnabled: string): Project {
  return new Project({
    id: "p1",
    title: "Site",
    appscanEnabled,
    customer: new Customer({ id: "c1", features }),
  });
}

async function showFrame(project: Project) {
  projects = await projectCubitWith(project.customer, project);
  const opened: ScanArguments[] = [];
  render(
    <L10nProvider locale="en">
      <BlocValue type={ProjectCubit} value={projects}>
        <DeliveryScreens.Provider
          value={{
            scan: (args) => {
              opened.push(args);
              return <p>Capture</p>;
            },
          }}
        >
          <Navigator initialRoute="/" routes={{ "/": () => <DeliveryTileView /> }} />
        </DeliveryScreens.Provider>
      </BlocValue>
    </L10nProvider>,
  );
  return opened;
}

describe("DeliveryTileView", () => {
  it("opens the capture screen dated now from its new-note button", async () => {
    // Only Date is faked. The timers stay real, because the user events and the `findBy` queries
    // wait on them and would hang otherwise.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 4, 6, 9, 30) });
    try {
      const opened = await showFrame(projectOf(["delivery_scan"], "true"));
      await userEvent.click(screen.getByRole("button", { name: "New delivery note" }));
      expect(await screen.findByText("Capture")).toBeInTheDocument();
      // Months count from 0, so 4 is May. The frozen clock makes an exact comparison possible.
      expect(opened).toEqual([{ date: new Date(2026, 4, 6, 9, 30) }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [["delivery_scan"], "false"],
    [["delivery_scan_no_products"], "true"],
    [null, "true"],
  ])("offers no new note for the features %j and appscan %s", async (features, enabled) => {
    await showFrame(projectOf(features, enabled));
    // The heading proves that the frame did render, so the missing button is not just an empty
    // page.
    expect(screen.getByRole("heading", { name: "Calendar" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "New delivery note" })).toBeNull();
  });
});
