import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Locator, type Page } from "@playwright/test";

/**
 * The port must match the one the backend listens on; 4100 applies when the variable is unset.
 */
export const backendUrl = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 4100}`;

interface DevAccount {
  username: string;
  password: string;
}

function accountFrom(file: string, usernameVariable: string, passwordVariable: string) {
  const path = join(import.meta.dirname, "..", "local-backend", "fixtures", file);
  const account = JSON.parse(readFileSync(path, "utf8")) as DevAccount;
  return {
    username: process.env[usernameVariable] ?? account.username,
    password: process.env[passwordVariable] ?? account.password,
  };
}

export function devAccount(): DevAccount {
  return accountFrom("dev_account.json", "KELVARK_DEV_USERNAME", "KELVARK_DEV_PASSWORD");
}

/** The development account of another customer, which shares no rows with the first. */
export function secondDevAccount(): DevAccount {
  return accountFrom(
    "second_dev_account.json",
    "KELVARK_SECOND_DEV_USERNAME",
    "KELVARK_SECOND_DEV_PASSWORD",
  );
}

/**
 * The shape in which the GraphQL endpoint logs a request; status is 0 until the answer is known.
 */
export interface RecordedRequest {
  operationName: string | null;
  variables: Record<string, unknown> | null;
  tokenHash: string | null;
  status: number;
}

/**
 * Goes through page.request, which is not bound by the page's CORS rules. The endpoint answers
 * loopback callers only.
 */
export async function backendRequests(page: Page): Promise<RecordedRequest[]> {
  const response = await page.request.get(`${backendUrl}/__test/requests`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as RecordedRequest[];
}

export async function crashReports(page: Page): Promise<Array<Record<string, unknown>>> {
  const response = await page.request.get(`${backendUrl}/__test/reports`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as Array<Record<string, unknown>>;
}

/** Seeds the local backend again; `projects` generated projects of the development user's customer are added. */
export async function resetBackend(
  page: Page,
  { projects }: { projects?: number } = {},
): Promise<void> {
  const query = projects === undefined ? "" : `?projects=${projects}`;
  const response = await page.request.post(`${backendUrl}/__test/reset${query}`);
  expect(response.ok()).toBe(true);
}

/** Signs in through the local provider's own login page. */
export async function signInAtProvider(page: Page, account = devAccount()): Promise<void> {
  await page.getByLabel("Email").fill(account.username);
  await page.getByLabel("Password").fill(account.password);
  await page.getByRole("button", { name: "Sign in" }).click();
}

/** Signs in from the start page and chooses "Wohnquartier Am Hafen". */
export async function signInToHafen(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in" }).click();
  await signInAtProvider(page);
  await page
    .getByRole("region", { name: "All projects" })
    .getByRole("button", { name: /Wohnquartier Am Hafen/ })
    .click();
}

/** Signs in from the start page, chooses "Wohnquartier Am Hafen" and opens an orders entry of the drawer. */
export async function openOrdersOfHafen(page: Page, entry: "Calendar" | "Schedule"): Promise<void> {
  await signInToHafen(page);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("navigation");
  await drawer.getByRole("button", { name: "Orders" }).click();
  // The orders group's entry: the deliveries group above it has a "Calendar" too.
  await drawer.getByRole("button", { name: entry }).last().click();
}

/** The rows of one table of the local backend's store (the stack's, unless another is named). */
export async function storeRows<T = Record<string, unknown>>(
  page: Page,
  table: string,
  backend: string = backendUrl,
): Promise<T[]> {
  const response = await page.request.get(`${backend}/__test/rows/${table}`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as T[];
}

/** Opens the app, signs in at the provider and waits for the project screen. */
export async function signIn(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in" }).click();
  await signInAtProvider(page);
  await expect(page.getByRole("heading", { name: "Select project" })).toBeVisible();
}

/** From the project screen: chooses "Logistikhalle Ost" and opens the settings from the drawer. */
export async function openSettingsOfLogistikhalle(page: Page): Promise<void> {
  await page
    .getByRole("region", { name: "All projects" })
    .getByRole("button", { name: /Logistikhalle Ost/ })
    .click();
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page.getByRole("button", { name: "Settings" }).click();
}

/** Replaces a customer's features in the local backend's store until the next reset. */
export async function setCustomerFeatures(
  page: Page,
  customerId: string,
  features: string[],
): Promise<void> {
  const response = await page.request.put(`${backendUrl}/__test/customers/${customerId}/features`, {
    data: features,
  });
  expect(response.ok()).toBe(true);
}

/** Pulls the content of `area` down with one finger, past the refresh threshold, and lets go. */
export async function pullToRefresh(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error("The area to pull is not shown");
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", dy: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: y + dy, id: 1 }],
    });
  await touch("touchStart", 0);
  for (const dy of [30, 60, 90, 120, 150]) await touch("touchMove", dy);
  await touch("touchEnd", 150);
  await cdp.detach();
}

/** Signs in, chooses "Wohnquartier Am Hafen" and opens the order schedule from the drawer. */
export async function openHafenSchedule(page: Page): Promise<void> {
  await openOrdersOfHafen(page, "Schedule");
  await expect(page.getByRole("heading", { name: "Schedule" })).toBeVisible();
}

export function dayLabel(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return new Intl.DateTimeFormat("en", { dateStyle: "full" }).format(date);
}

/** Opens the only order of the day `days` from today in the schedule. */
export async function openOrderOfDay(page: Page, days: number): Promise<void> {
  await page
    .getByRole("main")
    .getByRole("group", { name: dayLabel(days) })
    .getByRole("button")
    .click();
  await expect(page.getByRole("heading", { name: "Order", exact: true })).toBeVisible();
}

/** Signs in and chooses the project, which opens its delivery calendar. */
export async function openProjectCalendar(page: Page, project: string) {
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in" }).click();
  await signInAtProvider(page);
  const allProjects = page.getByRole("region", { name: "All projects" });
  await allProjects.getByRole("button", { name: new RegExp(project) }).click();
  await expect(page.getByRole("heading", { name: "Calendar" })).toBeVisible();
}

/** Signs in, chooses the project and opens the delivery list from the drawer. */
export async function openDeliveryList(page: Page, project: string) {
  await openProjectCalendar(page, project);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await page.getByRole("navigation").getByRole("button", { name: "List" }).click();
  await expect(page.getByRole("heading", { name: "Deliveries" })).toBeVisible();
}

/**
 * Plain JPEG photos drawn in the page, one for each shade, as the camera or the gallery would
 * hand them over (`photo-1.jpg`, `photo-2.jpg` …).
 */
export async function photos(
  page: Page,
  { width = 1200, height = 1600, shades = ["#d8d2c4"] } = {},
): Promise<Array<{ name: string; mimeType: string; buffer: Buffer }>> {
  const encoded = await page.evaluate(
    ({ width, height, shades }) =>
      shades.map((shade) => {
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext("2d");
        if (context === null) throw new Error("No canvas");
        context.fillStyle = shade;
        context.fillRect(0, 0, canvas.width, canvas.height);
        return canvas.toDataURL("image/jpeg", 0.8).split(",")[1];
      }),
    { width, height, shades },
  );
  return encoded.map((base64, index) => ({
    name: `photo-${index + 1}.jpg`,
    mimeType: "image/jpeg",
    buffer: Buffer.from(base64, "base64"),
  }));
}
