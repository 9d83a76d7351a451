/*
 * Renders the sign-in form with a stubbed auth cubit and checks its layout, its texts and the
 * calls to `login`. The cubit, the language and the ended-session flag go in through `renderForm`;
 * the screen width and the early-tap flag are global and must be set before it.
 */
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthStatusCubit } from "../../domain/auth/auth_status_cubit";
import { AuthStatusState } from "../../domain/auth/auth_status_state";
import { L10nProvider } from "../../l10n/l10n_provider";
import { BlocValue } from "../../platform/bloc/bloc_react";
import { setScreenWidth } from "../../test_support/match_media";
import { LoginForm } from "./login_form";

function renderForm(locale = "en", sessionEnded = false) {
  const auth = {
    login: vi.fn(async () => {}),
    state: new AuthStatusState(false, sessionEnded),
    listen: () => () => {},
  } as unknown as AuthStatusCubit;
  render(
    <L10nProvider locale={locale}>
      <BlocValue type={AuthStatusCubit} value={auth}>
        <LoginForm />
      </BlocValue>
    </L10nProvider>,
  );
  return auth;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("LoginForm", () => {
  // The two widths sit on either side of the form's breakpoint: 500 still fills the width at the
  // bottom, 501 is the first to get the centred card.
  it.each([
    [500, "100%", "flex-end"],
    [501, "400px", "center"],
  ])("at %i px the card is %s wide, placed %s", (width, cardWidth, placement) => {
    setScreenWidth(width);
    renderForm();
    const card = screen.getByRole("region", { name: "Welcome to kelvark" });
    expect(getComputedStyle(card).width).toBe(cardWidth);
    const box = getComputedStyle(card.parentElement!);
    expect([
      box.display,
      box.getPropertyValue("justify-content"),
      box.getPropertyValue("align-items"),
    ]).toEqual(["flex", "center", placement]);
  });

  it("signs in with the button and shows the German texts on a German device", async () => {
    setScreenWidth(390);
    // "de-AT" checks that a regional locale resolves to the German texts.
    const auth = renderForm("de-AT");
    expect(screen.getByText("Willkommen bei kelvark")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Anmelden" }));
    expect(auth.login).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["en", "Your session has ended. Please sign in again."],
    ["de", "Ihre Sitzung ist abgelaufen. Bitte melden Sie sich erneut an."],
  ])("says why in %s when a refused renewal ended the session, and only then", (locale, text) => {
    setScreenWidth(390);
    renderForm(locale, true);
    expect(screen.getByRole("status")).toHaveTextContent(text);
    // Removes the first form, so the query below sees only the second one.
    cleanup();
    renderForm(locale, false);
    expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    "a tap on the page's first frame (%s) signs in as the screen comes: %i time(s)",
    (tapped, logins) => {
      window.__kelvarkSignInTap = tapped;
      const auth = renderForm();
      // `render` flushes effects before it returns, so the call made on mount can be checked
      // without waiting.
      expect(auth.login).toHaveBeenCalledTimes(logins);
      expect(window.__kelvarkSignInTap).toBeUndefined();
    },
  );
});
