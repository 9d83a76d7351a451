/*
 * Tests SettingsCubit against fake services, from the load its constructor starts to the saving of
 * an edited phone number. A test takes its mocks from fakes and sets up what the first load should
 * see before it builds the cubit, because construction already calls them; settle then lets the
 * load run on. Where order matters, a deferred promise holds one request open while the test acts,
 * and record collects the states emitted from then on. ErrorReport.report is a spy during each
 * test, so failures are checked by its arguments.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { failed } from "../../data/api/write_outcome";
import { User } from "../../data/models/user";
import type { CameraPermission } from "../../platform/device/device_info";
import { ErrorReport } from "../error_reporting/error_report";
import { SettingsCubit, type SettingsCubitServices } from "./settings_cubit";
import type { SettingsState } from "./settings_state";

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * Hands out a promise together with its resolver, so a test decides when a faked request ends. The
 * promise constructor runs its callback synchronously, so resolve is assigned before the return;
 * the "!" tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets every pending step of a load settle. */
async function settle() {
  // Each await gives way to the microtasks already queued, so 20 rounds carry a chain of promise
  // steps forward. This suffices because the fakes answer through promises alone; work waiting on
  // a timer would not be finished here.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Overrides are spread last and replace a fake in cubitServices only: the mock of the same name in
 * services then records no calls.
 */
function fakes(overrides: SettingsCubitServices = {}) {
  // Read on each getBool call, so a flag must be set before the load gets to it. An unset key
  // answers null, which the state's copy turns into "keep the current value".
  const stored = new Map<string, boolean>();
  const services = {
    appVersion: vi.fn(async () => ({ version: "1.2.6", buildNumber: "" })),
    canRunScanner: vi.fn(() => true),
    cameraPermissionStatus: vi.fn(async (): Promise<CameraPermission> => "granted"),
    getBool: vi.fn((key: string) => stored.get(key) ?? null),
    getOwnUser: vi.fn(async (): Promise<User | null> => new User({ id: "u1", phone: "0791" })),
    changePhoneNumber: vi.fn(async (_number: string) => true),
  };
  const cubitServices: SettingsCubitServices = {
    appVersion: services.appVersion,
    canRunScanner: services.canRunScanner,
    cameraPermissionStatus: services.cameraPermissionStatus,
    getBool: services.getBool,
    // Each call builds a new query object around the same mock, so call counts add up over several
    // loads.
    userQueries: () => ({ getOwnUser: services.getOwnUser }),
    settingsQueries: () => ({ changePhoneNumber: services.changePhoneNumber }),
    ...overrides,
  };
  return { services, stored, cubitServices };
}

/**
 * Listening does not replay the current state, so the list starts empty. Called right after
 * construction it misses nothing, as the first load emits only after an await.
 */
function record(cubit: SettingsCubit): SettingsState[] {
  const states: SettingsState[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

type DeviceFacts = [sdkIsUpdated: boolean, cameraIsPermitted: boolean];

let report: MockInstance<typeof ErrorReport.report>;

beforeEach(() => {
  // The cubit calls report as a property of ErrorReport, so replacing it there catches its calls,
  // and the empty body keeps the real reporting from running.
  report = vi.spyOn(ErrorReport, "report").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("SettingsCubit loading", () => {
  it("starts loading and emits version, user, stored flags and the device check in one state", async () => {
    const { services, stored, cubitServices } = fakes();
    stored.set("useDarkMode", true);
    const cubit = new SettingsCubit(cubitServices);
    // The load has begun in the constructor but is still waiting on its promises, so this is the
    // initial state.
    expect(cubit.state.loading).toBe(true);
    expect(cubit.state.editUser).toBe(false);
    const states = record(cubit);
    await settle();
    expect(states).toHaveLength(1);
    const state = states[0];
    expect(state.loading).toBe(false);
    expect(state.versionnumber).toBe("1.2.6");
    expect(state.user?.id).toBe("u1");
    expect(state.useDarkMode).toBe(true);
    expect(state.useTileColors).toBe(false);
    expect(state.checkOSandCameraPermissions).toEqual({
      sdkIsUpdated: true,
      cameraIsPermitted: true,
    });
    expect(services.getBool).toHaveBeenCalledWith("useTileColors");
    // Array equality checks the order too. The legend is cut just after MASONRY: at index 10 the
    // slice ends at 11, which gives these 11 codes.
    expect([...state.productTypeColors.keys()]).toEqual([
      "REMOVAL",
      "BITUMEN",
      "CONCRETE",
      "REINFORCEMENT",
      "SINGLE_GOODS",
      "BULK_GOODS",
      "TRANSPORT",
      "RENTAL",
      "WOOD",
      "FUEL",
      "MASONRY",
    ]);
    expect(state.productTypeColors.get("MASONRY")).toBe("#DE80FF");
  });

  it("without the own user stops loading but keeps no user", async () => {
    const { services, cubitServices } = fakes();
    services.getOwnUser.mockResolvedValue(null);
    const cubit = new SettingsCubit(cubitServices);
    await settle();
    expect(cubit.state.loading).toBe(false);
    // A null user in a copy keeps the current one, and here that is the initial null.
    expect(cubit.state.user).toBeNull();
  });

  it("reports a failed load as 'Error loading settings' and emits nothing", async () => {
    const { cubitServices } = fakes({
      appVersion: () => Promise.reject(new Error("no package info")),
    });
    const cubit = new SettingsCubit(cubitServices);
    const states = record(cubit);
    await settle();
    expect(states).toEqual([]);
    // The failure skips the load's single emit, which is also what would have set loading to
    // false.
    expect(cubit.state.loading).toBe(true);
    expect(report).toHaveBeenCalledWith(expect.any(Error), "Error loading settings", false);
  });

  it("two loads at once share one run; the user is read while the camera check runs", async () => {
    const { services, cubitServices } = fakes();
    const status = deferred<CameraPermission>();
    // Must be set before construction, since the constructor's load asks for the camera status
    // synchronously.
    services.cameraPermissionStatus.mockReturnValueOnce(status.promise);
    const cubit = new SettingsCubit(cubitServices);
    const states = record(cubit);
    const second = cubit.loadSettings();
    await settle();
    // The camera status is still open here, so a load that read the user only after the check
    // would show 0 calls.
    expect(services.getOwnUser).toHaveBeenCalledTimes(1);
    status.resolve("granted");
    await second;
    expect(services.cameraPermissionStatus).toHaveBeenCalledTimes(1);
    expect(states).toHaveLength(1);
    expect(cubit.state.checkOSandCameraPermissions?.cameraIsPermitted).toBe(true);

    // Once the shared run is over, the next call loads again.
    await cubit.loadSettings();
    expect(services.getOwnUser).toHaveBeenCalledTimes(2);
  });

  it("a closed state holder emits nothing when a load ends late", async () => {
    const { services, cubitServices } = fakes();
    const user = deferred<User | null>();
    services.getOwnUser.mockReturnValue(user.promise);
    const cubit = new SettingsCubit(cubitServices);
    const states = record(cubit);
    await settle();
    // By now the load waits on the user alone. Resolving it after the close takes the load to its
    // emit, which must reach no listener.
    cubit.close();
    user.resolve(new User({ id: "late" }));
    await settle();
    expect(states).toEqual([]);
  });
});

describe("SettingsCubit.checkOSandCameraPermissions", () => {
  it.each<[string, boolean, CameraPermission, DeviceFacts]>([
    ["granted camera, capable browser", true, "granted", [true, true]],
    ["browser that cannot scan", false, "granted", [false, true]],
    ["earlier refusal", true, "denied", [true, false]],
    ["undecided camera counts as not yet granted", true, "ask", [true, false]],
  ])("%s", async (_case, canRun, status, [sdkIsUpdated, cameraIsPermitted]) => {
    const { services, cubitServices } = fakes();
    // A lasting return value is needed, as the check runs twice: once in the constructor's load
    // and once in the direct call below.
    services.canRunScanner.mockReturnValue(canRun);
    services.cameraPermissionStatus.mockResolvedValue(status);
    const cubit = new SettingsCubit(cubitServices);
    await settle();
    expect(await cubit.checkOSandCameraPermissions()).toEqual({ sdkIsUpdated, cameraIsPermitted });
  });

  it("answers both keys false on a failure and reports it as non-fatal", async () => {
    const { services, cubitServices } = fakes();
    services.cameraPermissionStatus.mockRejectedValue(new Error("channel gone"));
    const cubit = new SettingsCubit(cubitServices);
    await settle();
    // The check catches its own error, so the load still completes and emits. Both keys are false
    // although canRunScanner answered true.
    expect(cubit.state.checkOSandCameraPermissions).toEqual({
      sdkIsUpdated: false,
      cameraIsPermitted: false,
    });
    expect(report).toHaveBeenCalledWith(
      expect.any(Error),
      "Error checking OS and camera permissions",
      true,
    );
  });
});

describe("SettingsCubit phone number", () => {
  it.each<[string, string | null, string]>([
    ["the user's number", "0791", "0791"],
    ["the empty text for a user without number", null, ""],
  ])("opening the editor drops an abandoned number for %s", async (_case, phone, expected) => {
    const { services, cubitServices } = fakes();
    services.getOwnUser.mockResolvedValue(new User({ id: "u1", phone }));
    const cubit = new SettingsCubit(cubitServices);
    await settle();
    await cubit.toggleEdit(true);
    await cubit.setNumber("999");
    await cubit.toggleEdit(false);
    // Closing changes editUser alone, so the abandoned number stays in the state until the editor
    // opens again.
    expect(cubit.state.phonenumber).toBe("999");
    await cubit.toggleEdit(true);
    expect(cubit.state.editUser).toBe(true);
    // The user without a number needs "" rather than null: copy would take null as "keep" and
    // leave "999" standing.
    expect(cubit.state.phonenumber).toBe(expected);
  });

  it("sends the edited number and reloads the user", async () => {
    const { services, cubitServices } = fakes();
    const cubit = new SettingsCubit(cubitServices);
    await settle();
    await cubit.toggleEdit(true);
    await cubit.setNumber("0445");
    services.getOwnUser.mockResolvedValue(new User({ id: "u1", phone: "0445" }));
    await cubit.uploadPhoneNumber();
    // The upload starts the reload without awaiting it, so its end has to be waited for here.
    await settle();
    expect(services.changePhoneNumber).toHaveBeenCalledWith("0445");
    expect(services.getOwnUser).toHaveBeenCalledTimes(2);
    expect(cubit.state.user?.phone).toBe("0445");
  });

  it("reloads after a load that was already running when the number was sent", async () => {
    const { services, cubitServices } = fakes();
    const cubit = new SettingsCubit(cubitServices);
    await settle();
    await cubit.toggleEdit(true);
    await cubit.setNumber("0445");
    const staleUser = deferred<User | null>();
    // The one-time answer is used up by the loadSettings call below, which reads the user
    // synchronously; the answer set after that serves later reads.
    services.getOwnUser.mockReturnValueOnce(staleUser.promise);
    void cubit.loadSettings();
    await settle();
    services.getOwnUser.mockResolvedValue(new User({ id: "u1", phone: "0445" }));
    await cubit.uploadPhoneNumber();
    staleUser.resolve(new User({ id: "u1", phone: "0791" }));
    await settle();
    // Reads are the first load, the held load and the reload queued behind it. Had the upload
    // called loadSettings at once, it would have joined the held load, leaving 2 reads and "0791".
    expect(services.getOwnUser).toHaveBeenCalledTimes(3);
    expect(cubit.state.user?.phone).toBe("0445");
  });

  it("sends one number while saves repeat during its request, and again once it has ended", async () => {
    const { services, cubitServices } = fakes();
    const sent = deferred<boolean>();
    services.changePhoneNumber.mockReturnValueOnce(sent.promise);
    const cubit = new SettingsCubit(cubitServices);
    await settle();
    await cubit.toggleEdit(true);
    await cubit.setNumber("0445");
    // All five calls are made before the first request can end, so the write guard lets one
    // through. The number stays in the state afterwards, which is why the later save can send it
    // again.
    const saves = Array.from({ length: 5 }, () => cubit.uploadPhoneNumber());
    sent.resolve(true);
    await Promise.all(saves);
    expect(services.changePhoneNumber).toHaveBeenCalledTimes(1);
    await cubit.uploadPhoneNumber();
    expect(services.changePhoneNumber).toHaveBeenCalledTimes(2);
  });

  it("reports a failed upload as 'Error uploading phone number', answers failed and keeps the editor", async () => {
    const { services, cubitServices } = fakes();
    services.changePhoneNumber.mockRejectedValue(new Error("offline"));
    const cubit = new SettingsCubit(cubitServices);
    await settle();
    await cubit.toggleEdit(true);
    await cubit.setNumber("+49 171");
    // Recording starts after the edits, so the list holds just the two states of the save:
    // savingNumber on, then off.
    const states = record(cubit);
    expect(await cubit.uploadPhoneNumber()).toEqual(failed);
    await settle();
    expect(states.map((s) => [s.savingNumber, s.editUser, s.phonenumber])).toEqual([
      [true, true, "+49 171"],
      [false, true, "+49 171"],
    ]);
    // The one read is the first load's; the settle above gives a wrongly started reload time to
    // show up in this count.
    expect(services.getOwnUser).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(expect.any(Error), "Error uploading phone number", false);
  });
});
