import { ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { L10nProvider } from "../l10n/l10n_provider";
import { Navigator } from "../platform/navigation/navigator";
import { type NavigatorApi, useNavigator } from "../platform/navigation/use_navigator";
import { KelvarkTheme } from "../presentation/_design/kelvark_theme";

let homeNavigator: NavigatorApi | null = null;

function Home() {
  homeNavigator = useNavigator();
  return <h1>Home</h1>;
}

/**
 * Renders a navigator whose bottom page is headed "Home" and pushes `page` over it, with the
 * light theme and the English texts unless told otherwise; tells whether the page has popped.
 */
export function renderOnPage(page: ReactNode, { locale = "en" }: { locale?: string } = {}) {
  const view = render(
    <L10nProvider locale={locale}>
      <ThemeProvider theme={KelvarkTheme.light}>
        <Navigator initialRoute="/home" routes={{ "/home": () => <Home /> }} />
      </ThemeProvider>
    </L10nProvider>,
  );
  const navigator = homeNavigator as unknown as NavigatorApi;
  let popped = false;
  act(() => {
    void navigator.push(page).then(() => {
      popped = true;
    });
  });
  return { ...view, navigator, isPopped: () => popped };
}
