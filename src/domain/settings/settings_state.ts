import type { User } from "../../data/models/user";
import {
  getColorForProductType,
  PRODUCT_TYPE_CODES,
} from "../../presentation/_design/functions/map_labels";

/** What the capture screen needs to know before it scans. */
export type DeviceCheck = Readonly<Record<"sdkIsUpdated" | "cameraIsPermitted", boolean>>;

// The legend shows the codes up to masonry.
const LEGEND_TYPES = PRODUCT_TYPE_CODES.slice(0, PRODUCT_TYPE_CODES.indexOf("MASONRY") + 1);

/** The legend of the settings screen: product-type code to colour, in display order. */
const PRODUCT_TYPE_COLORS: ReadonlyMap<string, string> = new Map(
  LEGEND_TYPES.map((code) => [code, getColorForProductType(code)]),
);

export interface SettingsStateInit {
  versionnumber?: string | null;
  user?: User | null;
  useTileColors?: boolean;
  useDarkMode?: boolean;
  phonenumber?: string | null;
  savingNumber?: boolean;
  checkOSandCameraPermissions?: DeviceCheck | null;
}

/** A copy's changes; an absent or null value keeps the current one. */
export interface SettingsStateChanges {
  versionnumber?: string | null;
  loading?: boolean | null;
  user?: User | null;
  useTileColors?: boolean | null;
  useDarkMode?: boolean | null;
  editUser?: boolean | null;
  phonenumber?: string | null;
  savingNumber?: boolean | null;
  checkOSandCameraPermissions?: DeviceCheck | null;
}

/** What the settings screen shows, and the device facts other screens read. */
export class SettingsState {
  /** The app's version as the platform reports it. */
  readonly versionnumber: string | null;
  /** The same fixed legend in every state. */
  readonly productTypeColors: ReadonlyMap<string, string> = PRODUCT_TYPE_COLORS;
  /** The settings have not been loaded yet. */
  readonly loading: boolean;
  /** The signed-in user with customer. */
  readonly user: User | null;
  /** Stored display flag; nothing reads it. */
  readonly useTileColors: boolean;
  /** Stored display flag: darker greys in a few screens. */
  readonly useDarkMode: boolean;
  /** The phone-number editor is open. */
  readonly editUser: boolean;
  /** The phone number being edited. */
  readonly phonenumber: string | null;
  /** The edited phone number is being saved. */
  readonly savingNumber: boolean;
  readonly checkOSandCameraPermissions: DeviceCheck | null;

  constructor(editUser: boolean, loading: boolean, init: SettingsStateInit = {}) {
    this.versionnumber = init.versionnumber ?? null;
    this.loading = loading;
    this.user = init.user ?? null;
    this.useTileColors = init.useTileColors ?? false;
    this.useDarkMode = init.useDarkMode ?? false;
    this.editUser = editUser;
    this.phonenumber = init.phonenumber ?? null;
    this.savingNumber = init.savingNumber ?? false;
    this.checkOSandCameraPermissions = init.checkOSandCameraPermissions ?? null;
  }

  copy(changes: SettingsStateChanges = {}): SettingsState {
    return new SettingsState(changes.editUser ?? this.editUser, changes.loading ?? this.loading, {
      versionnumber: changes.versionnumber ?? this.versionnumber,
      user: changes.user ?? this.user,
      useTileColors: changes.useTileColors ?? this.useTileColors,
      useDarkMode: changes.useDarkMode ?? this.useDarkMode,
      phonenumber: changes.phonenumber ?? this.phonenumber,
      savingNumber: changes.savingNumber ?? this.savingNumber,
      checkOSandCameraPermissions:
        changes.checkOSandCameraPermissions ?? this.checkOSandCameraPermissions,
    });
  }
}
