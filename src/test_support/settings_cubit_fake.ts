import { SettingsCubit } from "../domain/settings/settings_cubit";

/** A settings state holder on fakes: the stored flags that `getBool` gives, no user. */
export function fakeSettingsCubit(getBool: (key: string) => boolean | null = () => null) {
  return new SettingsCubit({
    appVersion: async () => ({ version: "1.0.0", buildNumber: "" }),
    canRunScanner: () => true,
    cameraPermissionStatus: async () => "granted",
    getBool,
    userQueries: () => ({ getOwnUser: async () => null }),
    settingsQueries: () => ({ changePhoneNumber: async () => true }),
  });
}
