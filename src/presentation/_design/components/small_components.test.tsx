/*
 * These tests check two small display components: how a badge shortens a long licence plate, and
 * which rows an information bar draws depending on whether it has a message, children, both or
 * neither.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { KBadgeLicense } from "./k_badge_license";
import { KInformationBar } from "./k_information_bar";

describe("KBadgeLicense", () => {
  // Thirteen characters is the longest text tested that stays whole. The one with 15 keeps its
  // first 13 and gets two dots.
  it.each([
    ["ABCDEFGHIJKLMNO", "ABCDEFGHIJKLM.."],
    ["ABCDEFGHIJKLM", "ABCDEFGHIJKLM"],
    ["ZH 12345", "ZH 12345"],
  ])("shows %j as %j", (plate, shown) => {
    render(<KBadgeLicense text={plate} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe("KInformationBar", () => {
  it("takes no space without message and children", () => {
    const { container } = render(<KInformationBar message="" />);
    expect(container).toBeEmptyDOMElement();
  });

  it("shows a message without children as the only row", () => {
    const { container } = render(<KInformationBar message="Nothing yet" />);
    // The bar's root is the only element in the container, so its direct children are the rows
    // being counted.
    const bar = container.firstElementChild;
    expect(bar?.children).toHaveLength(1);
    expect(bar).toHaveTextContent("Nothing yet");
  });

  it("puts a gap between the message and the children", () => {
    const { container } = render(
      <KInformationBar message="Choose">
        <button type="button">One</button>
        <button type="button">Two</button>
      </KInformationBar>,
    );
    const rows = container.firstElementChild?.children;
    // The three rows are the message, the gap and one row holding both buttons, so the children
    // are not counted singly. With either part missing, the gap goes too and one row remains.
    expect(rows).toHaveLength(3);
    expect(rows?.[2].querySelectorAll("button")).toHaveLength(2);
  });

  it("shows children alone without message row or gap", () => {
    const { container } = render(
      <KInformationBar message="">
        <button type="button">One</button>
      </KInformationBar>,
    );
    expect(container.firstElementChild?.children).toHaveLength(1);
    expect(screen.getByRole("button", { name: "One" })).toBeInTheDocument();
  });
});
