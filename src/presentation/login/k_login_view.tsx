/*
 * Shows the sign-in form and replaces the whole page stack with the signed-in area when the
 * session flag turns true. The form does not navigate itself; it changes the state that is
 * listened to here.
 */
import { AuthStatusCubit } from "../../domain/auth/auth_status_cubit";
import type { AuthStatusState } from "../../domain/auth/auth_status_state";
import { useCubit, useCubitListener } from "../../platform/bloc/bloc_react";
import { useNavigator } from "../../platform/navigation/use_navigator";
import { LoginForm } from "./login_form";

/**
 * Without this filter, a second state with an unchanged flag would navigate again.
 */
const flagChanged = (previous: AuthStatusState, next: AuthStatusState) =>
  previous.isAuthenticated !== next.isAuthenticated;

/** The sign-in screen: switches to the signed-in area once the session flag turns true. */
export function KLoginView() {
  const auth = useCubit(AuthStatusCubit);
  const navigator = useNavigator();
  useCubitListener(
    auth,
    (state) => {
      if (state.isAuthenticated) void navigator.pushNamedAndRemoveAll("/authenticated");
    },
    flagChanged,
  );
  return <LoginForm />;
}

export { flagChanged };
