/*
 * Renders a full-size tile under the dark theme and checks that its status badge takes the text
 * colour expected for that status.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Order } from "../../../../data/models/order";
import { Supplier } from "../../../../data/models/supplier";
import { L10nProvider } from "../../../../l10n/l10n_provider";
import { KelvarkColors } from "../../../_design/kelvark_colors";
import { KelvarkTheme } from "../../../_design/kelvark_theme";
import { CalendarTile } from "./calendar_tile";

describe("CalendarTile", () => {
  // Labels are the English ones because the provider is given "en". The tile must not be
  // compressed, as the small form has no badge.
  it.each([
    ["CONFIRMED", "Confirmed", KelvarkColors.lightText],
    ["ORDERED", "Ordered", KelvarkColors.darkText],
  ])("writes the %s badge in the text that reads on its colour", (status, label, text) => {
    render(
      <L10nProvider locale="en">
        <ThemeProvider theme={KelvarkTheme.dark}>
          <CalendarTile
            compressed={false}
            order={new Order({ id: "o", status, supplier: new Supplier({ id: "s", title: "S" }) })}
            height={80}
            width="100px"
            onTap={() => {}}
          />
        </ThemeProvider>
      </L10nProvider>,
    );
    const badge = screen.getByText(label);
    // The DOM may rewrite a colour when it is set, for example hex to rgb(), so the expected value
    // goes through a style as well before the two are compared.
    const probe = document.createElement("span");
    probe.style.color = text;
    expect(badge.style.color).toBe(probe.style.color);
  });
});
