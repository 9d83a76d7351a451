/*
 * Opens the settings from a small home page in a real navigator and checks the sections against a
 * real SettingsCubit with fake services. A test makes the fakes, builds the cubit from them and
 * passes it to openSettings. Loading starts when the cubit is built, so the point at which an
 * answer is queued decides which load receives it. goBack and reopen leave and enter the screen
 * within the same app, with the cubit and its state kept.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Customer } from "../../data/models/customer";
import { User } from "../../data/models/user";
import { AuthStatusCubit } from "../../domain/auth/auth_status_cubit";
import { ErrorReport } from "../../domain/error_reporting/error_report";
import { SettingsCubit } from "../../domain/settings/settings_cubit";
import { L10nProvider } from "../../l10n/l10n_provider";
import { BlocValue } from "../../platform/bloc/bloc_react";
import type { CameraPermission } from "../../platform/device/device_info";
import { Navigator } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/use_navigator";
import { notificationQueue } from "../_design/components/notification_queue";
import { SettingsView } from "./settings_view";

/**
 * The phone may be null or empty as well as a number: the tests use null for the editor's empty
 * field and an empty one for the card's "No phone number".
 */
function userWith(phone: string | null): User {
  return new User({
    id: "u1",
    name: "Mara Lind",
    phone,
    customer: new Customer({ id: "c1", title: "Lind Bau" }),
  });
}

/**
 * The services whose answers tests change, each succeeding by default. They are returned as mocks,
 * so a test can queue an answer before or after the cubit is built.
 */
function fakes(user: User | null) {
  return {
    getOwnUser: vi.fn(async (): Promise<User | null> => user),
    changePhoneNumber: vi.fn(async (_number: string) => true),
    cameraPermissionStatus: vi.fn(async (): Promise<CameraPermission> => "granted"),
  };
}

/**
 * The new cubit loads on its own, so an answer meant for that first load has to be set before this
 * call.
 */
function settingsCubit(services: ReturnType<typeof fakes>): SettingsCubit {
  return new SettingsCubit({
    appVersion: async () => ({ version: "1.2.6", buildNumber: "" }),
    canRunScanner: () => true,
    cameraPermissionStatus: services.cameraPermissionStatus,
    getBool: () => null,
    userQueries: () => ({ getOwnUser: services.getOwnUser }),
    settingsQueries: () => ({ changePhoneNumber: services.changePhoneNumber }),
  });
}

/**
 * The settings are pushed on top of this page, which gives the Back button somewhere to lead.
 */
function Home() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push(<SettingsView />)}>
      Open settings
    </button>
  );
}

/**
 * The default gives each call a session holder of its own. The function returns once the button is
 * clicked, while the user may still be loading, so a test that needs the user's data has to wait
 * for it.
 */
async function openSettings(cubit: SettingsCubit, auth = new AuthStatusCubit()) {
  render(
    <L10nProvider locale="en">
      <BlocValue type={AuthStatusCubit} value={auth}>
        <BlocValue type={SettingsCubit} value={cubit}>
          <Navigator initialRoute="/home" routes={{ "/home": () => <Home /> }} />
        </BlocValue>
      </BlocValue>
    </L10nProvider>,
  );
  await userEvent.click(screen.getByRole("button", { name: "Open settings" }));
  return auth;
}

/**
 * Waits for the home page, so that reopen can click its button at once.
 */
async function goBack() {
  await userEvent.click(screen.getByRole("button", { name: "Back" }));
  await screen.findByRole("button", { name: "Open settings" });
}

/**
 * Just the click: calling openSettings again would render a second app beside the first.
 */
async function reopen() {
  await userEvent.click(screen.getByRole("button", { name: "Open settings" }));
}

/**
 * Limits a lookup to the user's card, so a number found there is the one the card shows and not
 * text from elsewhere on the screen.
 */
function userCard(): HTMLElement {
  const card = screen.getByText("Mara Lind").closest(".MuiCard-root");
  // Rules out null and narrows the type; without a card the test stops here with a clear message.
  if (!(card instanceof HTMLElement)) throw new Error("no user card");
  return card;
}

beforeEach(() => {
  // Set on the prototype because the instances are made later, in openSettings; a session check on
  // them then resolves to true without running the real method.
  vi.spyOn(AuthStatusCubit.prototype, "verifySession").mockResolvedValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("SettingsView loading", () => {
  it("shows the spinner without a user and loads once more when opened", async () => {
    const services = fakes(null);
    const cubit = settingsCubit(services);
    // The first load has to end, with no user, before the next answer is queued; otherwise that
    // load could take the answer meant for the opened screen.
    await waitFor(() => expect(cubit.state.loading).toBe(false));
    let answer!: (user: User) => void;
    services.getOwnUser.mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    await openSettings(cubit);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // One load from building the cubit and one from opening the screen without a user.
    await waitFor(() => expect(services.getOwnUser).toHaveBeenCalledTimes(2));
    await act(async () => answer(userWith("0791")));
    expect(screen.getByText("Mara Lind")).toBeInTheDocument();
    expect(screen.getByText("Lind Bau")).toBeInTheDocument();
    // Still two: the arrival of the user starts no further load.
    expect(services.getOwnUser).toHaveBeenCalledTimes(2);
  });

  it("shows the user while the camera is undecided", async () => {
    const services = fakes(userWith("0791"));
    // Set before the cubit is built, so its first load already sees the undecided permission.
    services.cameraPermissionStatus.mockResolvedValue("ask");
    const cubit = settingsCubit(services);
    await openSettings(cubit);
    expect(await screen.findByText("Mara Lind")).toBeInTheDocument();
    // An undecided camera counts as not permitted, yet it does not hold back the user's data.
    expect(cubit.state.checkOSandCameraPermissions).toEqual({
      sdkIsUpdated: true,
      cameraIsPermitted: false,
    });
  });
});

describe("UserSection", () => {
  it.each<[string, string | null, string]>([
    ["the user's number", "0791", "0791"],
    ["the empty field for a user without number", null, ""],
  ])(
    "reopening the editor after leaving it shows %s, and Save sends that",
    async (_case, phone, shown) => {
      const services = fakes(userWith(phone));
      const cubit = settingsCubit(services);
      await openSettings(cubit);
      await userEvent.click(await screen.findByRole("button", { name: "Edit" }));
      const field = screen.getByRole("textbox", { name: "Phone number" });
      expect(field).toHaveValue(shown);
      // Typing appends, so the draft is now "0791555" or "555"; neither may come back after
      // reopening.
      await userEvent.type(field, "555");

      // The back arrow closes the editor; the typed number is abandoned.
      await goBack();
      await reopen();
      // Leaving has closed the editor itself, not only dropped its text.
      expect(screen.queryByRole("textbox", { name: "Phone number" })).not.toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: "Edit" }));
      expect(screen.getByRole("textbox", { name: "Phone number" })).toHaveValue(shown);

      await userEvent.click(screen.getByRole("button", { name: "Save" }));
      // For the user without a number this is the field's empty text, not null.
      expect(services.changePhoneNumber).toHaveBeenCalledWith(shown);
    },
  );

  it.each([
    [
      "failed",
      new TypeError("Failed to fetch"),
      "Saving the phone number failed: no connection to the server.",
    ],
    ["refused", false, "Saving the phone number was refused by the server."],
  ] as const)(
    "a %s save keeps the editor with the typed number and says so; the save shows progress",
    async (_case, answer, notice) => {
      vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
      // Spied on without a replacement, so the real queue still receives the notice.
      const notices = vi.spyOn(notificationQueue, "add");
      const services = fakes(userWith("0791"));
      let settle!: () => void;
      services.changePhoneNumber.mockReturnValueOnce(
        new Promise((resolve, reject) => {
          // One function settles both cases: a refusal is an answer, so the promise resolves to
          // false, while a lost connection is an error, so it rejects.
          settle = () => (answer === false ? resolve(false) : reject(answer));
        }),
      );
      const cubit = settingsCubit(services);
      await openSettings(cubit);
      await userEvent.click(await screen.findByRole("button", { name: "Edit" }));
      const field = screen.getByRole("textbox", { name: "Phone number" });
      // Without this the new number would be appended to "0791".
      await userEvent.clear(field);
      await userEvent.type(field, "+41 79 123");
      await userEvent.click(screen.getByRole("button", { name: "Save" }));
      // The save is still open here, since settle has not run.
      expect(screen.getByRole("button", { name: "Save" })).toHaveAttribute("aria-busy", "true");
      await act(async () => settle());
      await waitFor(() => expect(notices).toHaveBeenCalledWith(notice));
      expect(screen.getByRole("textbox", { name: "Phone number" })).toHaveValue("+41 79 123");
      expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
      // The card shows the stored number, which a save without success leaves unchanged.
      expect(within(userCard()).getByText("0791")).toBeInTheDocument();
    },
  );

  it("saves the typed number, closes the editor once saved and shows the stored number after the reload", async () => {
    const services = fakes(userWith(""));
    const cubit = settingsCubit(services);
    await openSettings(cubit);
    expect(within(userCard()).getByText("No phone number")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Edit" }));
    await userEvent.type(screen.getByRole("textbox", { name: "Phone number" }), "+41 79 123");

    let reload!: (user: User) => void;
    // Queued once the card is on screen, so the first load has used its default answer and this
    // one goes to the reload after the save.
    services.getOwnUser.mockReturnValueOnce(
      new Promise((resolve) => {
        reload = resolve;
      }),
    );
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(services.changePhoneNumber).toHaveBeenCalledWith("+41 79 123");
    await waitFor(() =>
      expect(screen.queryByRole("textbox", { name: "Phone number" })).not.toBeInTheDocument(),
    );
    // The editor closes when the save is accepted, but the card keeps the old text until the
    // reload brings the new user.
    expect(within(userCard()).getByText("No phone number")).toBeInTheDocument();

    // The first load and the reload; opening the screen added none here.
    await waitFor(() => expect(services.getOwnUser).toHaveBeenCalledTimes(2));
    await act(async () => reload(userWith("+41 79 123")));
    expect(within(userCard()).getByText("+41 79 123")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Edit" })).toBeInTheDocument();
  });
});

describe("MaterialColorSection", () => {
  it("lists the eleven product types of the legend in order", async () => {
    const cubit = settingsCubit(fakes(userWith("0791")));
    await openSettings(cubit);
    await screen.findByText("Mara Lind");
    // The legend is reached from one of its entries, which keeps items of other lists out of the
    // comparison.
    const legend = screen.getByText("Removal").closest("ul");
    if (!legend) throw new Error("no legend");
    // Comparing whole arrays checks order and number as well, so an added or moved type fails
    // here.
    expect(
      within(legend)
        .getAllByRole("listitem")
        .map((row) => row.textContent),
    ).toEqual([
      "Removal",
      "Asphalt",
      "Concrete",
      "Reinforcements",
      "Single goods",
      "Bulk goods",
      "Transport",
      "Rental",
      "Wood",
      "Fuel",
      "Masonry",
    ]);
  });
});

describe("LogoutSection", () => {
  it("signs out through the session state holder", async () => {
    // Placed before openSettings creates the instance, and replaced so that no real sign-out runs.
    const logout = vi.spyOn(AuthStatusCubit.prototype, "logout").mockResolvedValue();
    const cubit = settingsCubit(fakes(userWith("0791")));
    await openSettings(cubit);
    await userEvent.click(await screen.findByRole("button", { name: "Log out" }));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe("LicenseSection", () => {
  it("opens the about dialog with the settings' version", async () => {
    const cubit = settingsCubit(fakes(userWith("0791")));
    await openSettings(cubit);
    await userEvent.click(await screen.findByRole("button", { name: "Licenses" }));
    const dialog = screen.getByRole("dialog", { name: "kelvark" });
    // The section passes its own fixed version to the dialog; the cubit's "1.2.6" would show up
    // here if the app version were used.
    expect(within(dialog).getByText("1.0.0")).toBeInTheDocument();
  });
});
