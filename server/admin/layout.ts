/*
 * Wraps page bodies in the complete HTML document that a browser receives. The dashboard, sign-in
 * and message pages each build a body with the html tag and pass it to one shared shell, which
 * adds the head and the style sheet and returns a plain string. Titles and messages arrive as
 * plain text and are escaped here, while a dashboard body must already be SafeHtml.
 */
import type { Counts } from '../store';
import { SafeHtml, html } from './html';
import { TRIAGE_STYLE } from './reportTriage';

/**
 * The class names here are matched by hand with the markup in this module and in the page modules,
 * so rename both sides together. The pre-wrap on dd and pre keeps the line breaks of stored
 * descriptions and stacks visible.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font:14px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#2b2b2b;background:#f6f5f1}
header{display:flex;flex-wrap:wrap;align-items:center;gap:4px 16px;padding:10px 20px;background:#8f7a66;color:#fff}
header strong{font-size:16px;margin-right:12px}
header a{color:#fff;text-decoration:none;padding:4px 8px;border-radius:4px}
header a.current,header a:hover{background:rgba(255,255,255,.18)}
header form{margin-left:auto}
main{padding:20px;max-width:1200px;margin:0 auto}
h1{font-size:20px;margin:0 0 14px}
.scroll{overflow-x:auto}
table{width:100%;border-collapse:collapse;background:#fff;border:1px solid #e2ded4}
th,td{padding:7px 9px;border-bottom:1px solid #eeebe3;text-align:left;vertical-align:top}
th{background:#faf8ef;font-weight:600;white-space:nowrap}
td.wrap{max-width:360px;overflow-wrap:break-word}
time{white-space:nowrap}
.count{color:#ded6cc;font-size:12px}
.muted{color:#8a857c}
.thumb{width:72px;height:72px;object-fit:cover;border-radius:4px;background:#ddd;display:block}
.media{max-width:100%;max-height:70vh;border:1px solid #e2ded4;background:#000}
dl{display:grid;grid-template-columns:max-content 1fr;gap:6px 16px;background:#fff;padding:14px;border:1px solid #e2ded4}
dt{font-weight:600}dd{margin:0;overflow-wrap:anywhere;white-space:pre-wrap}
pre{white-space:pre-wrap;overflow-wrap:anywhere;margin:0;font-size:12px}
button,input{font:inherit}
button{background:#8f7a66;color:#f9f6f2;border:0;border-radius:4px;padding:6px 12px;cursor:pointer}
header button{background:rgba(255,255,255,.2)}
.signin{max-width:360px;margin:12vh auto;background:#fff;padding:24px;border:1px solid #e2ded4;border-radius:6px}
.signin input{width:100%;padding:8px;margin:8px 0 14px;border:1px solid #ccc;border-radius:4px}
.error{color:#b3261e}
.pages{margin-top:12px;display:flex;gap:12px}
.detail{display:grid;gap:16px}
`;

// The style sheet is our own constant text, never stored data.
const STYLE_MARKUP = new SafeHtml(STYLE + TRIAGE_STYLE);

/**
 * A new section needs its own entry in the navigation list below, since the compiler does not
 * check that array for completeness. The paged lists in the renderer are checked, because their
 * table is keyed by this type.
 */
export type Section =
  'reports' | 'sessions' | 'events' | 'users' | 'reviews' | 'crashes' | 'applications';

/**
 * Array order is the order of the links. The count key names the field of Counts shown beside the
 * label, which can differ from the section name: reports are counted under issues.
 */
const SECTIONS: { section: Section; label: string; href: string; count: keyof Counts }[] = [
  { section: 'reports', label: 'Reports', href: '/admin', count: 'issues' },
  { section: 'sessions', label: 'Sessions', href: '/admin/sessions', count: 'sessions' },
  { section: 'events', label: 'Events', href: '/admin/events', count: 'events' },
  { section: 'users', label: 'Users', href: '/admin/users', count: 'users' },
  { section: 'reviews', label: 'Reviews', href: '/admin/reviews', count: 'reviews' },
  { section: 'crashes', label: 'Crashes', href: '/admin/crashes', count: 'crashes' },
  {
    section: 'applications',
    label: 'Applications',
    href: '/admin/applications',
    count: 'applications',
  },
];

function document(title: string, body: SafeHtml): string {
  // The title is escaped, so pass it as plain text: "A & B" is sent as "A &amp; B", and text
  // escaped beforehand would be escaped twice. The style sheet goes in as SafeHtml because
  // escaping would turn the quotes around its font name into entities, which a style element does
  // not decode.
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title} · Vellix</title>
        <style>
          ${STYLE_MARKUP}
        </style>
      </head>
      <body>
        ${body}
      </body>
    </html>`.text;
}

export function dashboardPage(
  section: Section,
  counts: Counts,
  title: string,
  body: SafeHtml,
): string {
  // The array goes straight into the header template, which joins its links with nothing in
  // between. Only the item whose section equals the argument gets the current class; the others
  // get an empty one.
  const nav = SECTIONS.map(
    (item) =>
      html`<a
        href="${item.href}"
        class="${item.section === section ? 'current' : ''}"
        data-testid="nav-${item.section}"
        >${item.label} <span class="count">${counts[item.count]}</span></a
      >`,
  );
  // Signing out is a form post rather than a link, so a browser that preloads links does not send
  // it.
  return document(
    title,
    html`<header>
        <strong>Vellix</strong>${nav}
        <form method="post" action="/admin/sign-out">
          <button type="submit" data-testid="sign-out">Sign out</button>
        </form>
      </header>
      <main>
        <h1>${title}</h1>
        ${body}
      </main>`,
  );
}

/** The sign-in form, with the reason the last try failed when there is one. */
export function signInPage(failure?: string): string {
  // A missing or empty failure leaves the alert paragraph out. The page has no navigation and
  // takes no counts, so it can be drawn without reading the store.
  return document(
    'Sign in',
    html`<form class="signin" method="post" action="/admin/sign-in">
      <h1>Vellix dashboard</h1>
      ${failure ? html`<p class="error" role="alert">${failure}</p>` : ''}
      <label for="token">Admin token</label>
      <input
        id="token"
        name="token"
        type="password"
        autocomplete="current-password"
        required
        autofocus
        data-testid="admin-token"
      />
      <button type="submit" data-testid="sign-in">Sign in</button>
    </form>`,
  );
}

/**
 * Needs no counts or section, so it also serves for answers that belong to no dashboard list, such
 * as a missing report.
 */
export function messagePage(title: string, message: string): string {
  return document(
    title,
    html`<main>
      <h1>${title}</h1>
      <p>${message}</p>
    </main>`,
  );
}
