import { SettingsCubit } from "../../../domain/settings/settings_cubit";
import { useCubit } from "../../../platform/bloc/bloc_react";

/** The app's version from the settings, read without listening; null until it is known. */
export function useAppVersionNumber(): string | null {
  return useCubit(SettingsCubit).state.versionnumber;
}
