// Drives the capture state holder against a local backend, for browser tests and the capture
// benchmark. Served by a development server; the page signs in with a token the test hands over.

import { Api } from "../../src/data/api/api";
import { GraphQLLink } from "../../src/data/api/graphql_link";
import { NativeAuthProvider } from "../../src/data/api/native_auth_provider";
import { DeliveriesQueries } from "../../src/data/deliveries/deliveries_queries";
import { DeliveryRepository } from "../../src/data/deliveries/delivery_repository";
import { ProjectQueries } from "../../src/data/projects/project_queries";
import { AppscanCubit } from "../../src/domain/deliveries/import/appscan_cubit";
import { setDocumentScanner } from "../../src/platform/scanner/document_scanner";
import { credentialsFor, FakeAuthClient } from "../../src/test_support/fake_auth_client";

const TEXTS = { takePhoto: "", importFromGallery: "", done: "", cancel: "", pageCount: String };

export interface SignIn {
  apiBaseUrl: string;
  issuer: string;
  token: string;
  sub: string;
}

/** What the form holds, in plain values the test can compare. */
export interface FormSummary {
  supplier: string | null;
  number: string | null;
  date: string | null;
  vehicle: string | null;
  lines: Array<{ title: string | null; quantity: number | null; unit: string | null }>;
  pdfBytes: number;
  loading: boolean;
  uploaded: boolean;
  errors: boolean;
}

export interface ScanTiming {
  /** Milliseconds from the start of the scan to the recognition request. */
  toRecognition: number;
  /** Main-thread tasks over 50 ms in that time. */
  longTasks: number[];
}

declare global {
  interface Window {
    signIn(session: SignIn): Promise<void>;
    openCapture(projectId: string): Promise<void>;
    makePages(count: number, width: number, height: number): Promise<void>;
    scanWithCamera(): Promise<FormSummary>;
    timeScan(): Promise<ScanTiming>;
    upload(): Promise<FormSummary>;
  }
}

let cubit: AppscanCubit | null = null;
let pages: Blob[] = [];

function capture(): AppscanCubit {
  if (cubit === null) throw new Error("openCapture first");
  return cubit;
}

function summary(): FormSummary {
  const { delivery, pdf, loading, uploaded, errors } = capture().state;
  const date = delivery.plannedArrivalTime;
  return {
    supplier: delivery.supplier?.title ?? null,
    number: delivery.deliveryNumber,
    date: date === null ? null : date.toDateString(),
    vehicle: delivery.properties?.vehicle ?? null,
    lines: (delivery.items ?? []).map(({ title, quantity, unit }) => ({ title, quantity, unit })),
    pdfBytes: pdf?.length ?? 0,
    loading,
    uploaded,
    errors,
  };
}

window.signIn = async ({ apiBaseUrl, issuer, token, sub }) => {
  const auth = new FakeAuthClient();
  await auth.storage.save(credentialsFor(token, { sub }));
  Api.resetForTests();
  Api._instance.init(apiBaseUrl, issuer, "kelvark-app", new NativeAuthProvider(apiBaseUrl, auth));
  if (!(await Api._instance.verifySession())) throw new Error("Sign-in failed");
};

window.openCapture = async (projectId) => {
  const project = await new ProjectQueries(new GraphQLLink()).getProject(projectId);
  const repository = new DeliveryRepository(new DeliveriesQueries(new GraphQLLink()));
  repository.setProject(projectId);
  cubit = new AppscanCubit(project, null, null, repository);
  const opened = cubit;
  await new Promise<void>((resolve) => {
    const stop = opened.listen((state) => {
      if (state.availableSuppliers !== null && !state.loading) {
        stop();
        resolve();
      }
    });
  });
};

/** Camera-sized photos of note pages; page i is 10 × i pixels higher than the first. */
window.makePages = async (count, width, height) => {
  pages = [];
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d")!;
  for (let i = 0; i < count; i++) {
    canvas.width = width;
    canvas.height = height + 10 * i;
    context.fillStyle = "#fafafa";
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = "#081114";
    context.font = `${Math.round(width / 20)}px sans-serif`;
    for (let line = 1; line < 12; line++) {
      context.fillText(
        `Lieferschein Seite ${i + 1} Zeile ${line}`,
        width / 10,
        (line * height) / 12,
      );
    }
    pages.push(
      await new Promise<Blob>((resolve) =>
        canvas.toBlob((blob) => resolve(blob!), "image/jpeg", 0.85),
      ),
    );
  }
};

/** The camera button with a scanner that answers the prepared pages. */
window.scanWithCamera = async () => {
  setDocumentScanner({ scanDocuments: async () => pages });
  await capture().scan(TEXTS);
  return summary();
};

/** Times a scan of the prepared pages up to the moment the recognition request goes out. */
window.timeScan = async () => {
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: "longtask" });
  // The observer sees tasks that start after this one.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const sendFetch = window.fetch;
  let sent = 0;
  const requestSent = new Promise<void>((resolve) => {
    window.fetch = (input, init) => {
      if (typeof init?.body === "string" && init.body.includes("parseDelivery")) {
        sent = performance.now();
        resolve();
      }
      return sendFetch(input, init);
    };
  });
  const start = performance.now();
  void capture().scanDocuments(pages);
  await requestSent;
  window.fetch = sendFetch;
  // Long tasks are reported a while after they end: let the observer catch up.
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer.disconnect();
  return { toRecognition: sent - start, longTasks };
};

window.upload = async () => {
  await capture().uploadDelivery();
  return summary();
};

document.getElementById("ready")!.textContent = "ready";
