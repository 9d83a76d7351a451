/*
 * Checks how the app behaves when code or data arrives late or not at all. Routes installed by
 * each test abort or hold back chosen requests, and the `screens` table tells the loops how to
 * open a screen, recognise it once loaded and return to the delivery calendar. The first test
 * shares a set of chunk names between its route and its loop, so removing a name brings the signal
 * back for that one screen. The others cover fetching code ahead while idle, an unreachable
 * backend and a slow start after sign-in.
 */
import { expect, type Page, test } from "@playwright/test";
import { crashReports, resetBackend, signInAtProvider, signInToHafen } from "./support";

// Requests are held back or cut by the test itself: no service worker may answer them.
test.use({ serviceWorkers: "block" });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

const NOT_LOADED = "This screen could not be loaded. Check the connection and try again.";

/** The code of the screens named, cut off while their names are in `offline`. */
async function cutScreenCode(page: Page, offline: Set<string>) {
  // The handler looks into `offline` on each request, so a name deleted later takes effect without
  // a new route.
  await page.route(/\/assets\/([a-z_]+)-[\w-]+\.js$/, (route) => {
    // The name ends at the first hyphen, because the class before it allows only lower-case
    // letters and underscores: `/assets/orders_calendar-Ab3_x.js` gives `orders_calendar`.
    const chunk = /\/assets\/([a-z_]+)-/.exec(route.request().url())?.[1] ?? "";
    return offline.has(chunk) ? route.abort("internetdisconnected") : route.continue();
  });
}

async function openDrawer(page: Page) {
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  // This locator is lazy: the caller's first click inside it waits for the drawer to appear.
  return page.getByRole("navigation");
}

/** Closes the drawer that stayed open under a screen opened from it. */
async function closeDrawer(page: Page) {
  const drawer = page.getByRole("navigation");
  // `isVisible` answers at once without waiting, so Escape is sent only to a drawer that is open
  // now. The count below then waits until it has gone.
  if (await drawer.isVisible()) await page.keyboard.press("Escape");
  await expect(drawer).toHaveCount(0);
}

/**
 * `open` starts from the delivery calendar, and `chunk` must equal the name in the asset's file
 * name. `opened` points at content of the loaded screen rather than its heading, because the
 * failure frame shows the same heading. Without `leave`, one step back is enough to reach the
 * calendar, apart from a drawer left open.
 */
const screens: Array<{
  chunk: string;
  title: string;
  open: (page: Page) => Promise<void>;
  opened: (page: Page) => ReturnType<Page["getByRole"]>;
  /** From the screen below the one opened back to the delivery calendar. */
  leave?: (page: Page) => Promise<void>;
}> = [
  {
    chunk: "settings_view",
    title: "Settings",
    open: async (page) =>
      (await openDrawer(page)).getByRole("button", { name: "Settings" }).click(),
    opened: (page) => page.getByRole("button", { name: "Log out" }),
  },
  {
    chunk: "infinite_list",
    title: "Deliveries",
    open: async (page) => (await openDrawer(page)).getByRole("button", { name: "List" }).click(),
    opened: (page) => page.getByRole("button", { name: "Open filters" }),
  },
  {
    chunk: "orders_calendar",
    title: "Calendar",
    open: async (page) => {
      const drawer = await openDrawer(page);
      await drawer.getByRole("button", { name: "Orders" }).click();
      // The deliveries group above has a "Calendar" entry as well, so the last match is the one
      // for orders.
      await drawer.getByRole("button", { name: "Calendar" }).last().click();
    },
    opened: (page) => page.getByRole("button", { name: "Create order" }),
  },
  {
    chunk: "orders_schedule",
    title: "Schedule",
    open: async (page) => {
      const drawer = await openDrawer(page);
      await drawer.getByRole("button", { name: "Orders" }).click();
      await drawer.getByRole("button", { name: "Schedule" }).click();
    },
    opened: (page) => page.getByRole("main").getByText("Betonwerk Elbe GmbH").first(),
  },
  {
    chunk: "scan",
    title: "Import delivery note",
    open: (page) => page.getByRole("button", { name: "New delivery note" }).click(),
    opened: (page) => page.getByRole("button", { name: "Scan" }).first(),
  },
  {
    chunk: "delivery_page",
    title: "Delivery",
    open: (page) =>
      page
        .getByRole("button", { name: /LS-10001/ })
        .first()
        .click(),
    opened: (page) => page.getByText("Delivery LS-10001"),
  },
  {
    chunk: "order_modal",
    title: "Create order",
    // The way here leads through the orders calendar, whose code must already be available. In the
    // offline test this entry therefore has to come after `orders_calendar`, whose step restores
    // that chunk.
    open: async (page) => {
      const drawer = await openDrawer(page);
      await drawer.getByRole("button", { name: "Orders" }).click();
      await drawer.getByRole("button", { name: "Calendar" }).last().click();
      await page.getByRole("button", { name: "Create order" }).click();
    },
    opened: (page) => page.getByRole("textbox", { name: "Date *" }),
    // One step back from the order form only reaches the orders calendar. Waiting for its button
    // makes sure that step has finished before the second one leaves for the delivery calendar.
    leave: async (page) => {
      await expect(page.getByRole("button", { name: "Create order" })).toBeVisible();
      await page.goBack();
    },
  },
];

test("offline, each screen whose code loads on first use says so with a way back, and opens once the signal returns", async ({
  page,
}) => {
  // One limit covers seven screens, each opened twice and retried twice.
  test.setTimeout(120_000);
  const offline = new Set(screens.map((screen) => screen.chunk));
  // The route must be in place before signing in, since the app fetches these chunks by itself
  // once idle and the screens would then open without failing.
  await cutScreenCode(page, offline);
  await signInToHafen(page);
  const calendar = page.getByRole("heading", { name: "Calendar", exact: true });
  await expect(calendar).toBeVisible();

  for (const screen of screens) {
    await test.step(screen.title, async () => {
      // No signal: the app frame stays, with the screen's name, the message and back.
      await screen.open(page);
      await expect(page.getByRole("alert")).toHaveText(NOT_LOADED);
      await expect(page.getByRole("heading", { name: screen.title, exact: true })).toBeVisible();
      await expect(page).toHaveTitle(`Kelvark – ${screen.title}`);
      await page.getByRole("button", { name: "Back" }).click();
      await screen.leave?.(page);
      await closeDrawer(page);
      await expect(calendar).toBeVisible();

      // Trying again without signal fails again; with the signal back the screen opens.
      await screen.open(page);
      await page.getByRole("button", { name: "Try again" }).click();
      await expect(page.getByRole("alert")).toHaveText(NOT_LOADED);
      // Only this screen gets its signal back. After the settings step six names are still in the
      // set, so the later screens fail on their first opening as intended.
      offline.delete(screen.chunk);
      await page.getByRole("button", { name: "Try again" }).click();
      await expect(screen.opened(page)).toBeVisible();
      // The filter leaves out other alerts that the opened screen may show.
      await expect(page.getByRole("alert").filter({ hasText: NOT_LOADED })).toHaveCount(0);
      await page.goBack();
      await screen.leave?.(page);
      await closeDrawer(page);
      await expect(calendar).toBeVisible();
    });
  }

  // Reports reach the backend some time after the failures, so they are fetched again until the
  // text appears. Searching the whole JSON avoids depending on the field that holds it.
  await expect
    .poll(async () => JSON.stringify(await crashReports(page)), { timeout: 20_000 })
    .toContain("Error loading the code of a screen");
});

test("once the app is idle the other screens' code is fetched, so that they open without signal", async ({
  page,
  context,
}) => {
  const fetched = new Set<string>();
  // Listening starts before the first navigation so that no early chunk is missed. The event fires
  // once a response has been received completely; an aborted request does not count.
  page.on("requestfinished", (request) => {
    const chunk = /\/assets\/([a-z_]+)-[\w-]+\.js$/.exec(request.url())?.[1];
    if (chunk) fetched.add(chunk);
  });
  await signInToHafen(page);
  await expect(page.getByRole("heading", { name: "Calendar", exact: true })).toBeVisible();
  const later = [
    "settings_view",
    "infinite_list",
    "orders_calendar",
    "orders_schedule",
    "scan",
    "export",
    "delivery_page",
    "order_modal",
  ];
  // Polling the names still missing, rather than a yes or no, makes a timeout list the chunks that
  // never came.
  await expect
    .poll(() => later.filter((chunk) => !fetched.has(chunk)), { timeout: 20_000 })
    .toEqual([]);

  await context.setOffline(true);
  // The first three entries have no `leave`, so one step back and a closed drawer restore the
  // calendar. Reordering `screens` changes what is covered here.
  for (const screen of screens.slice(0, 3)) {
    await screen.open(page);
    await expect(screen.opened(page)).toBeVisible();
    await expect(page.getByRole("alert").filter({ hasText: NOT_LOADED })).toHaveCount(0);
    await page.goBack();
    await closeDrawer(page);
  }
  await context.setOffline(false);
});

test("with the backend unreachable a tapped project says loading failed and tries it again", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in" }).click();
  await signInAtProvider(page);
  const allProjects = page.getByRole("region", { name: "All projects" });
  const hafen = allProjects.getByRole("button", { name: /Wohnquartier Am Hafen/ });
  // The project has to be listed before the backend is cut off, so that the failure belongs to
  // opening it and not to the list.
  await expect(hafen).toBeVisible();

  await page.route("**/v1/graphql", (route) => route.abort("internetdisconnected"));
  await hafen.click();
  await expect(page.getByText("Unfortunately, an error occurred while loading!")).toBeVisible();
  // A failed load must not pass for a missing selection, which would send the user to choose a
  // project again.
  await expect(page.getByText("No project is selected.")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Choose project" })).toHaveCount(0);

  await page.unroute("**/v1/graphql");
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("button", { name: "Try again" })).toHaveCount(0);
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await expect(page.getByRole("navigation").getByText("Wohnquartier Am Hafen")).toBeVisible();
});

test("back from the sign-in on a slow network, the start frame shows a spinner after a moment", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in" }).click();
  // The app's code answers only once the spinner has shown.
  let release = () => {};
  // The promise runs its callback immediately, so `release` already holds the real resolver when
  // the route below is installed.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Routing also switches off the browser's HTTP cache, so the entry chunk is requested again on
  // return from the provider and can be held.
  await page.route(/\/assets\/screens_entry-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await signInAtProvider(page);
  const spinner = page.getByRole("progressbar", { name: "Loading" });
  await expect(spinner).toBeVisible();
  // It waits a moment first: a fast start shows no spinner at all.
  expect(await spinner.evaluate((element) => getComputedStyle(element).animationDelay)).toMatch(
    /^0\.4s/,
  );
  release();
  await expect(page.getByRole("heading", { name: "Select project" })).toBeVisible();
  await expect(spinner).toHaveCount(0);
});
