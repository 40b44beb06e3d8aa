// The dashboard's triage pieces for reports: the search and filter form, the open/resolved state,
// and the report's breadcrumbs, context and host data beside its picture or video.
import type { Application } from '../store';
import type { StoredPart } from '../reportPart/check';
import { filterQuery, type ReportFilter } from '../reports/filter';
import type { FilterChoices } from '../reports/queries';
import { html, type SafeHtml } from './html';
import { contextTable, hostData, partNotes, timeline } from './timeline';

/**
 * The crumb rules depend on markup that `timeline` writes: the `crumb-` class and the `data-kind`
 * attribute both carry the breadcrumb's kind, and the three grid columns hold its time, kind and
 * text in that order. Renaming a kind or reordering those elements needs a change here too.
 */
export const TRIAGE_STYLE = `
.filters{display:flex;flex-wrap:wrap;gap:8px;align-items:end;margin:0 0 14px;background:#fff;padding:10px;border:1px solid #e2ded4}
.filters label{display:grid;gap:2px;font-size:12px;color:#6b665d}
.filters input,.filters select{padding:5px 6px;border:1px solid #ccc;border-radius:4px;font:inherit}
.exports{margin-left:auto;display:flex;gap:10px}
.state{display:inline-block;padding:1px 7px;border-radius:10px;font-size:12px;background:#e7f2e4;color:#2f6b2a}
.state.open{background:#fdf1dc;color:#8a5a00}
.report{display:grid;grid-template-columns:minmax(0,1fr) minmax(0,1fr);gap:16px;align-items:start}
@media (max-width:800px){.report{grid-template-columns:1fr}}
.timeline{list-style:none;margin:0;padding:0;background:#fff;border:1px solid #e2ded4;max-height:70vh;overflow:auto}
.crumb{display:grid;grid-template-columns:64px 70px 1fr;gap:8px;padding:5px 9px;border-bottom:1px solid #eeebe3;font-size:13px}
.crumb .kind{color:#8a857c}.crumb .what{overflow-wrap:anywhere}
.crumb-console .what,.crumb-fetch .what{font-family:ui-monospace,monospace;font-size:12px}
.crumb[data-kind="fetch"] .kind,.crumb[data-kind="console"] .kind{color:#b3261e}
.host{background:#fff;border:1px solid #e2ded4;padding:10px;max-height:40vh;overflow:auto}
.notes{color:#8a5a00}
h2{font-size:15px;margin:12px 0 6px}
`;

/**
 * Marks the option whose value equals `chosen`. With `chosen` undefined none is marked, so the
 * browser shows the first option, "all", which submits the name with an empty value. A chosen
 * value shows only if `options` contains it.
 */
function select(
  name: string,
  label: string,
  chosen: string | undefined,
  options: readonly (readonly [value: string, text: string])[],
): SafeHtml {
  return html`<label
    >${label}
    <select name="${name}" data-testid="filter-${name}">
      <option value="">all</option>
      ${options.map(
        ([value, text]) =>
          html`<option value="${value}" ${value === chosen ? html`selected` : ''}>${text}</option>`,
      )}
    </select>
  </label>`;
}

/**
 * Uses each value as both the submitted value and the visible text, so ['14', '15'] becomes
 * [['14', '14'], ['15', '15']]. The `as const` keeps each pair a two-element tuple, as `select`
 * requires.
 */
const same = (values: readonly string[]) => values.map((value) => [value, value] as const);

/**
 * Submits by GET, so the filter ends up in the address and can be bookmarked. The form has no
 * field for `page` or `before`, so a newly submitted filter starts again at the first page.
 */
export function filterForm(
  filter: ReportFilter,
  choices: FilterChoices,
  applications: readonly Application[],
): SafeHtml {
  // The export links carry the filter the page was made with, not edits still unsent in the
  // fields. Without a filter the suffix stays empty, which avoids a bare question mark in the
  // address.
  const query = filterQuery(filter).toString();
  const suffix = query ? `?${query}` : '';
  return html`<form class="filters" method="get" action="/admin" role="search">
    <label
      >Search
      <input
        type="search"
        name="q"
        value="${filter.text ?? ''}"
        placeholder="description or e-mail"
        data-testid="filter-q"
    /></label>
    ${select(
      'app',
      'Application',
      filter.applicationId,
      applications.map((app) => [app.id, app.bundle_id] as const),
    )}
    ${select('platform', 'Platform', filter.platform, same(choices.platforms))}
    ${select('os', 'OS version', filter.osVersion, same(choices.osVersions))}
    ${select('version', 'App version', filter.appVersion, same(choices.appVersions))}
    <label>From <input type="date" name="from" value="${filter.from ?? ''}" /></label>
    <label>To <input type="date" name="to" value="${filter.to ?? ''}" /></label>
    ${select('state', 'State', filter.state, [
      ['open', 'open'],
      ['resolved', 'resolved'],
    ])}
    <button type="submit" data-testid="filter-submit">Filter</button>
    <span class="exports">
      <a href="/admin/reports.csv${suffix}" data-testid="export-csv">CSV</a>
      <a href="/admin/reports.json${suffix}" data-testid="export-json">JSON</a>
    </span>
  </form>`;
}

/**
 * The time of resolving doubles as the state: null means open, and a time means resolved and is
 * shown as the badge's tooltip.
 */
export function stateBadge(resolvedAt: string | null): SafeHtml {
  return resolvedAt
    ? html`<span class="state" title="${resolvedAt}">resolved</span>`
    : html`<span class="state open">open</span>`;
}

/** Resolve or reopen; a form post, so a link followed from elsewhere cannot do it. */
export function stateForm(id: number, resolvedAt: string | null): SafeHtml {
  // The hidden field names the wanted state instead of asking for a toggle, so sending the form
  // twice has the same result as once. For an open report `resolvedAt` is null, the field is "1"
  // and the button reads "Mark resolved"; the state route resolves on "1" and reopens otherwise.
  return html`<form method="post" action="/admin/reports/${id}/state">
    <input type="hidden" name="resolved" value="${resolvedAt ? '0' : '1'}" />
    ${stateBadge(resolvedAt)}
    <button type="submit" data-testid="${resolvedAt ? 'report-reopen' : 'report-resolve'}">
      ${resolvedAt ? 'Reopen' : 'Mark resolved'}
    </button>
  </form>`;
}

/** A filtered list goes on below the last report shown; the filter stays in the address. */
export function olderLink(filter: ReportFilter, lastId: number): SafeHtml {
  // `set` replaces an earlier `before` instead of adding a second one, so the route reads a single
  // text value. With 120 as the last id shown, the link asks for `before=120` plus the filter.
  const query = filterQuery(filter);
  query.set('before', String(lastId));
  return html`<nav class="pages">
    <a href="/admin?${query.toString()}" data-testid="older">Older →</a>
  </nav>`;
}

/** The media and the report's fields on one side, what happened before it on the other. */
export function reportWithPart(details: SafeHtml, part: StoredPart | undefined): SafeHtml {
  // Without a stored part there is nothing for a second column, so the details are returned
  // without the grid wrapper.
  if (!part) {
    return html`${details}
      <p class="muted">This report came without breadcrumbs, context or host data.</p>`;
  }
  // The details come first in the markup, so they stay on top when the style folds the two columns
  // into one at 800px or less.
  return html`<div class="report">
    <div>${details}</div>
    <div>
      <h2>What happened before</h2>
      ${partNotes(part)} ${timeline(part)}
      <h2>Context</h2>
      ${contextTable(part.context)}
      <h2>Host data</h2>
      ${hostData(part)}
    </div>
  </div>`;
}
