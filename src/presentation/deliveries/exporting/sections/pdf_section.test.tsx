/*
 * Tests the document row and the notice that a document is required. The row gets everything
 * through props, so `renderRow` needs just a localization provider around it. The notice reads two
 * cubits from context, so its tests supply fixed states through BlocValue. Table rows drive most
 * cases, with texts checked in English or German.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Customer } from "../../../../data/models/customer";
import { Delivery } from "../../../../data/models/delivery";
import { Project } from "../../../../data/models/project";
import { ExportCubit } from "../../../../domain/deliveries/export/export_cubit";
import { ExportState } from "../../../../domain/deliveries/export/export_state";
import { ProjectCubit } from "../../../../domain/projects/project_cubit";
import { ProjectState } from "../../../../domain/projects/project_state";
import { L10nProvider } from "../../../../l10n/l10n_provider";
import { BlocValue } from "../../../../platform/bloc/bloc_react";
import { Cubit } from "../../../../platform/bloc/cubit";
import { MissingPdfSection } from "./missing_pdf_section";
import { PdfSection, type PdfSectionProps } from "./pdf_section";

// Puts the real `window.open` back, so call counts from one table row don't leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

const delivery = new Delivery({ id: "d1", deliveryNumber: "LS-10001" });

/**
 * The defaults describe a row with no document and no action; a test passes just the props it is
 * about, which override them.
 */
function renderRow(props: Partial<PdfSectionProps>, locale = "en") {
  return render(
    <L10nProvider locale={locale}>
      <PdfSection delivery={delivery} pdf={null} onAdd={null} {...props} />
    </L10nProvider>,
  );
}

describe("PdfSection", () => {
  // One web address and two other schemes. In all three the row looks the same and the button can
  // be clicked; the difference lies in whether the click opens anything.
  it.each([
    ["https://files.example/doc.pdf", true],
    ["javascript:alert(document.cookie)", false],
    ["tel:+491701234567", false],
  ])(
    "names the file after the delivery and opens %s only when it is a web address",
    async (url, opens) => {
      const open = vi.spyOn(window, "open").mockImplementation(() => null);
      renderRow({ pdf: url });
      expect(screen.getByText("Delivery document")).toBeInTheDocument();
      expect(screen.getByText("LS-10001.pdf")).toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: "Open delivery document" }));
      expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
      // "noopener" keeps the opened page from reaching back to the app through `window.opener`.
      if (opens) expect(open).toHaveBeenCalledWith(url, "_blank", "noopener");
    },
  );

  // The button needs an id, an action and no work in progress. The first row meets all three, and
  // each later row breaks exactly one of them, so a failure points at its condition.
  it.each([
    { name: "no document, an action", pdf: "", id: "d1", action: true, busy: false, enabled: true },
    {
      name: "a delivery without id",
      pdf: null,
      id: null,
      action: true,
      busy: false,
      enabled: false,
    },
    { name: "no action", pdf: null, id: "d1", action: false, busy: false, enabled: false },
    { name: "a document on its way", pdf: "", id: "d1", action: true, busy: true, enabled: false },
  ])("offers the upload: $name", async ({ pdf, id, action, busy, enabled }) => {
    const onAdd = vi.fn();
    render(
      <L10nProvider locale="de">
        <PdfSection
          delivery={new Delivery({ id, deliveryNumber: "LS-1" })}
          pdf={pdf}
          onAdd={action ? onAdd : null}
          busy={busy}
        />
      </L10nProvider>,
    );
    // Label and upload text are expected in the disabled cases too: the row stays visible and only
    // its button is blocked.
    expect(screen.getByText("Lieferscheindokument")).toBeInTheDocument();
    expect(screen.getByText("PDF hinzufügen")).toBeInTheDocument();
    const button = screen.getByRole("button", { name: "Lieferscheindokument scannen" });
    expect(button).toHaveProperty("disabled", !enabled);
    if (enabled) {
      await userEvent.click(button);
      expect(onAdd).toHaveBeenCalledTimes(1);
    }
  });

  it("shows the pages done while a scanned document is built", () => {
    // With 4 of 15 pages done the expected bar value is 400 / 15, about 26.67. The same text is
    // looked up twice, once as the bar's accessible name and once as the visible caption.
    renderRow({ pdf: "", onAdd: () => {}, busy: true, progress: { done: 4, total: 15 } });
    const bar = screen.getByRole("progressbar", { name: "Page 4 of 15" });
    expect(Number(bar.getAttribute("aria-valuenow"))).toBeCloseTo((100 * 4) / 15);
    expect(screen.getByText("Page 4 of 15")).toBeInTheDocument();
  });
});

/**
 * A cubit that holds a given state and adds no behaviour. It is cast to the real cubit types
 * below, which works while the component under test reads state and calls none of their own
 * methods.
 */
class StateOnly<S> extends Cubit<S> {
  constructor(state: S) {
    super(state);
  }
}

describe("MissingPdfSection", () => {
  const notice = "You must add a delivery note image before you can confirm the delivery note.";
  // The first row meets every condition for the notice; each of the others changes one: loading,
  // the customer's feature list or the URL.
  it.each([
    {
      name: "required, none found",
      features: ["pdf_mandatory"],
      pdf: "",
      loading: false,
      shown: true,
    },
    {
      name: "while the URL loads",
      features: ["pdf_mandatory"],
      pdf: "",
      loading: true,
      shown: false,
    },
    { name: "not required", features: ["work_types"], pdf: "", loading: false, shown: false },
    {
      name: "a document found",
      features: ["pdf_mandatory"],
      pdf: "https://files.example/1",
      loading: false,
      shown: false,
    },
  ])("$name: shown $shown", ({ features, pdf, loading, shown }) => {
    // Starts from the regular initial state and overrides just the two fields the notice depends
    // on.
    const exportState = ExportState.initial(new Project({ id: "p1" }), ["d1"]).copy({
      pdf,
      pdfLoading: loading,
    });
    const projectState = new ProjectState({ customer: new Customer({ features }) });
    render(
      <L10nProvider locale="en">
        <BlocValue
          type={ProjectCubit}
          value={new StateOnly(projectState) as unknown as ProjectCubit}
        >
          <BlocValue
            type={ExportCubit}
            value={new StateOnly(exportState) as unknown as ExportCubit}
          >
            <MissingPdfSection />
          </BlocValue>
        </BlocValue>
      </L10nProvider>,
    );
    // `queryByText` returns null for a missing text where `getByText` would throw, so one
    // assertion serves both outcomes.
    expect(screen.queryByText(notice) !== null).toBe(shown);
  });
});
