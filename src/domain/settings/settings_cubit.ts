import { GraphQLLink } from "../../data/api/graphql_link";
import {
  done,
  outcomeOfError,
  refused,
  WriteGuard,
  type WriteOutcome,
} from "../../data/api/write_outcome";
import { SettingsQueries } from "../../data/settings/settings_queries";
import { UserQueries } from "../../data/user/user_queries";
import { Cubit } from "../../platform/bloc/cubit";
import {
  type AppVersion,
  appVersion,
  type CameraPermission,
  cameraPermissionStatus,
  canRunScanner,
} from "../../platform/device/device_info";
import { preferences } from "../../platform/preferences/preferences";
import { ErrorReport } from "../error_reporting/error_report";
import { type DeviceCheck, SettingsState } from "./settings_state";

/** Where the state holder gets device facts, stored flags and query objects. */
export interface SettingsCubitServices {
  appVersion?: () => Promise<AppVersion>;
  /** Whether this browser can run the document scanner. */
  canRunScanner?: () => boolean;
  /** Reads the camera permission without asking the user. */
  cameraPermissionStatus?: () => Promise<CameraPermission>;
  getBool?: (key: string) => boolean | null;
  /** Each call builds a new query object. */
  userQueries?: () => Pick<UserQueries, "getOwnUser">;
  /** Each call builds a new query object. */
  settingsQueries?: () => Pick<SettingsQueries, "changePhoneNumber">;
}

type Services = Required<SettingsCubitServices>;

const defaultServices: Services = {
  appVersion,
  canRunScanner,
  cameraPermissionStatus,
  getBool: (key) => preferences.getBool(key),
  userQueries: () => new UserQueries(new GraphQLLink()),
  settingsQueries: () => new SettingsQueries(new GraphQLLink()),
};

/**
 * The settings screen's state: the app's version, the signed-in user and the phone-number
 * editor, the scanner and camera check that the capture screen reads, and two stored flags.
 */
export class SettingsCubit extends Cubit<SettingsState> {
  private readonly services: Services;
  /** The load under way: callers that come while it runs share it. */
  private running: Promise<void> | null = null;
  /** One phone-number save at a time: a second save while one runs sends nothing. */
  private readonly numberWrites = new WriteGuard();

  constructor(services: SettingsCubitServices = {}) {
    super(new SettingsState(false, true));
    this.services = { ...defaultServices, ...services };
    void this.loadSettings();
  }

  /**
   * Reads the version, checks scanner and camera, fetches the own user and reads the stored
   * flags, then emits them in one state. The check and the user's read run side by side; a
   * call while a load runs joins that load.
   */
  loadSettings(): Promise<void> {
    this.running ??= this.load().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async load(): Promise<void> {
    try {
      const [{ version }, check, user] = await Promise.all([
        this.services.appVersion(),
        this.checkOSandCameraPermissions(),
        this.services.userQueries().getOwnUser(),
      ]);
      const useTileColors = this.services.getBool("useTileColors");
      const useDarkMode = this.services.getBool("useDarkMode");
      this.emit(
        this.state.copy({
          versionnumber: version,
          user,
          loading: false,
          useTileColors,
          useDarkMode,
          checkOSandCameraPermissions: check,
        }),
      );
    } catch (error) {
      ErrorReport.report(error, "Error loading settings", false);
    }
  }

  /**
   * "sdkIsUpdated": the browser can run the scanner. "cameraIsPermitted": the browser holds
   * the camera permission as granted. The state is only read, never asked for: a camera the
   * user has not decided on yet counts as not yet granted, and the browser asks when the
   * scan button's tap opens the camera (a prompt outside a tap would come back on every
   * load, and browsers block a site after repeated dismissals).
   */
  async checkOSandCameraPermissions(): Promise<DeviceCheck> {
    try {
      const sdkIsUpdated = this.services.canRunScanner();
      const cameraIsPermitted = (await this.services.cameraPermissionStatus()) === "granted";
      return { sdkIsUpdated, cameraIsPermitted };
    } catch (error) {
      ErrorReport.report(error, "Error checking OS and camera permissions", true);
      return { sdkIsUpdated: false, cameraIsPermitted: false };
    }
  }

  async setNumber(number: string): Promise<void> {
    this.emit(this.state.copy({ phonenumber: number }));
  }

  /** Opening the editor starts it from the user's stored number ("" without one). */
  async toggleEdit(flag: boolean): Promise<void> {
    if (flag) {
      this.emit(this.state.copy({ editUser: true, phonenumber: this.state.user?.phone ?? "" }));
    } else {
      this.emit(this.state.copy({ editUser: false }));
    }
  }

  /**
   * Sends the edited number (`savingNumber` while it runs); when done, starts a reload so the
   * screen shows the stored number. The reload waits for a load already under way: that one
   * may have read the user before the change. A user row the backend did not change is a
   * refusal. A save while one is under way, or without an edited number, sends nothing and
   * answers null; the editor and its number stay as they are whatever the outcome.
   */
  uploadPhoneNumber(): Promise<WriteOutcome | null> {
    const number = this.state.phonenumber;
    if (number === null) return Promise.resolve(null);
    return this.numberWrites.run(async () => {
      this.emit(this.state.copy({ savingNumber: true }));
      let outcome: WriteOutcome;
      try {
        const changed = await this.services.settingsQueries().changePhoneNumber(number);
        outcome = changed ? done() : refused(null);
      } catch (error) {
        ErrorReport.report(error, "Error uploading phone number", false);
        outcome = outcomeOfError(error);
      }
      this.emit(this.state.copy({ savingNumber: false }));
      if (outcome.kind === "done") {
        const earlier = this.running ?? Promise.resolve();
        void earlier.then(() => this.loadSettings());
      }
      return outcome;
    });
  }
}
