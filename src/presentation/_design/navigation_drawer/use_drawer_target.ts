import { useContext } from "react";
import { useNavigator } from "../../../platform/navigation/use_navigator";
import { type DrawerTarget, DrawerTargets } from "./drawer_targets";

/**
 * The tap handler of a drawer entry: runs `beforeOpen`, then pushes the target
 * screen on top of the current one (the drawer stays open beneath it).
 * Undefined while no builder for the target is supplied.
 */
export function useDrawerTarget(
  target: DrawerTarget,
  beforeOpen?: () => void,
): (() => void) | undefined {
  const build = useContext(DrawerTargets)[target];
  const navigator = useNavigator();
  if (!build) return undefined;
  return () => {
    beforeOpen?.();
    void navigator.push(build());
  };
}
