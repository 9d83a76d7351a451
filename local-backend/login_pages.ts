// The sign-in provider's own pages: plain HTML with inline styles, no external assets.

export function escapeHtml(text: string): string {
  // Turns each special character into its numeric entity, so < becomes &#60;. A single pass means
  // that the & of an entity just written is not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const style = `
  *{box-sizing:border-box}
  body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;
    font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#2F6879;color:#081114}
  main{background:#FAFAFA;border-radius:12px;padding:28px 24px;width:min(360px,92vw);
    box-shadow:0 4px 18px rgba(0,0,0,.25)}
  h1{font-size:1.4rem;margin:0 0 20px}
  label{display:block;font-weight:600;margin:14px 0 6px}
  input{width:100%;font-size:1rem;padding:10px 12px;border:1px solid #9e9e9e;border-radius:6px}
  input:focus{outline:2px solid #2F6879;border-color:#2F6879}
  button{margin-top:22px;width:100%;font-size:1rem;font-weight:600;padding:12px;border:0;
    border-radius:6px;background:#2F6879;color:#FAFAFA;cursor:pointer}
  button.secondary{margin-top:10px;background:transparent;color:#2F6879;border:1px solid #2F6879}
  .error{color:#b3261e;margin:14px 0 0}
`;

/**
 * Builds the frame shared by all pages. The title is escaped here, but body and head are inserted
 * as they are, so callers must escape any outside text they put into them.
 */
function page(title: string, body: string, head = ""): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
${head}
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}

/**
 * The email is what the user typed last time; failed adds the error line and moves the focus from
 * the email to the password field.
 */
export type LoginPageOptions = { uid: string; email?: string; failed?: boolean };

/**
 * The field names email and password are those the login route reads from the posted form. Cancel
 * sits in a second form of its own, so it posts to /abort without the typed values.
 */
export function renderLoginPage({ uid, email = "", failed = false }: LoginPageOptions): string {
  // The uid is encoded to stay one path segment, and the interaction route decodes it before
  // comparing.
  const action = `/interaction/${encodeURIComponent(uid)}/login`;
  return page(
    "Sign in - Kelvark",
    `<h1>Sign in to Kelvark</h1>
<form method="post" action="${escapeHtml(action)}" novalidate>
<label for="email">Email</label>
<input id="email" name="email" type="text" inputmode="email" autocomplete="username" autocapitalize="none" spellcheck="false" required value="${escapeHtml(email)}"${failed ? "" : " autofocus"}>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required${failed ? " autofocus" : ""}>
${failed ? '<p class="error" role="alert">Wrong email or password</p>' : ""}
<button type="submit">Sign in</button>
</form>
<form method="post" action="${escapeHtml(`/interaction/${encodeURIComponent(uid)}/abort`)}">
<button type="submit" class="secondary">Cancel</button>
</form>`,
  );
}

/** Sign-out needs no confirmation: the form posts itself as soon as the page loads. */
export function renderLogoutPage(form: string): string {
  // Adds the hidden field logout=yes to the form passed in, just before its closing tag. A string
  // pattern replaces the first match only, so the input should hold a single form.
  const confirmed = form.replace(
    "</form>",
    '<input type="hidden" name="logout" value="yes"/></form>',
  );
  // The script submits the first form in the document, so no other form may come before the
  // confirmed one. Without scripts the button does the same; it finds its form by the id
  // op.logoutForm, which the form passed in must carry.
  return page(
    "Signing out - Kelvark",
    `<h1>Signing out…</h1>
${confirmed}
<noscript><button type="submit" form="op.logoutForm">Sign out</button></noscript>`,
    `<script>document.addEventListener("DOMContentLoaded",function(){document.forms[0].submit()})</script>`,
  );
}

/**
 * Takes plain text: the title and each line are escaped here, and every line becomes a paragraph.
 * An empty list leaves just the heading.
 */
export function renderMessagePage(title: string, lines: readonly string[]): string {
  return page(
    `${title} - Kelvark`,
    `<h1>${escapeHtml(title)}</h1>
${lines.map((line) => `<p>${escapeHtml(line)}</p>`).join("\n")}`,
  );
}
