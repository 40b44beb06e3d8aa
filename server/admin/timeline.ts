/*
 * Turns the stored part of a report into HTML fragments: its breadcrumbs as a timeline, its
 * context as a list, its host data as indented JSON and its notes as bullets. The functions share
 * no state and can be called in any order. Each exported fragment function also handles the case
 * where its piece is empty, so a caller can place the results without checking first.
 */
import type { Breadcrumb, Json, StoredPart } from '../reportPart/check';
import { html, type SafeHtml } from './html';

function describe(crumb: Breadcrumb): string {
  // A field missing from the breadcrumb becomes an empty string, so an incomplete one still gets
  // its row.
  const text = (name: string) => String(crumb[name] ?? '');
  switch (crumb.kind) {
    case 'console':
      return `console.${text('level')}: ${text('message')}`;
    case 'screen':
      return `${text('source') === 'kit' ? 'reporter screen' : 'screen'} ${text('name')}`;
    case 'tap':
      return `tap on ${text('label')}`;
    case 'fetch': {
      // Status 0 stands for a request that got no response: a GET of /a with status 0 and 30 ms
      // reads "GET /a → no answer in 30 ms".
      const status = Number(crumb.status) === 0 ? 'no answer' : text('status');
      return `${text('method')} ${text('url')} → ${status} in ${text('durationMs')} ms`;
    }
    case 'appState':
      return `app ${text('state')}`;
    default:
      return text('message');
  }
}

/** Seconds before the report, so a developer reads the last steps at a glance. */
function before(at: number, end: number): string {
  const seconds = Math.max(0, (end - at) / 1000);
  // For `at` 1,000 and `end` 84,500 the gap is 83.5 seconds, which reads "−1 min 24 s". A
  // breadcrumb later than `end` was raised to zero above, so no negative gap appears.
  return seconds < 60
    ? `−${seconds.toFixed(1)} s`
    : `−${Math.floor(seconds / 60)} min ${Math.round(seconds % 60)} s`;
}

export function timeline(part: StoredPart): SafeHtml {
  const list = part.breadcrumbs;
  if (list.length === 0) return html`<p class="muted">No breadcrumbs came with this report.</p>`;
  // Times count back from the last breadcrumb, which itself shows "−0.0 s", so the list must run
  // from oldest to newest. Each `at` must be a valid time, because `toISOString` throws on one
  // that is not.
  const end = list[list.length - 1]!.at;
  return html`<ol class="timeline" data-testid="timeline">
    ${list.map(
      (crumb) =>
        html`<li class="crumb crumb-${crumb.kind}" data-kind="${crumb.kind}">
          <time
            datetime="${new Date(crumb.at).toISOString()}"
            title="${new Date(crumb.at).toISOString()}"
            >${before(crumb.at, end)}</time
          >
          <span class="kind">${crumb.kind}</span>
          <span class="what">${describe(crumb)}</span>
        </li>`,
    )}
  </ol>`;
}

/** Indented JSON with lists of plain values on one line, so a board reads as its rows. */
export function jsonText(value: Json, indent = ''): string {
  if (Array.isArray(value)) {
    // An empty list passes this test too and prints as "[]". For [[1, 2], [3, 4]] the outer list
    // fails it and is broken over lines, while each inner list stays on one.
    if (value.every((item) => item === null || typeof item !== 'object')) {
      return `[${value.map((item) => JSON.stringify(item)).join(', ')}]`;
    }
    const inner = `${indent}  `;
    return `[\n${value.map((item) => inner + jsonText(item, inner)).join(',\n')}\n${indent}]`;
  }
  if (value !== null && typeof value === 'object') {
    // Only the lines inside get the deeper indent; the opening brace follows whatever the caller
    // has already written, and the closing one returns to the caller's indent.
    const inner = `${indent}  `;
    const members = Object.entries(value).map(
      ([key, member]) => `${inner}${JSON.stringify(key)}: ${jsonText(member, inner)}`,
    );
    return members.length === 0 ? '{}' : `{\n${members.join(',\n')}\n${indent}}`;
  }
  return JSON.stringify(value);
}

/** A context value on one line: "412 × 870" for the viewport, "Chromium 131" for the browser. */
function contextText(name: string, value: Json): string {
  if (typeof value !== 'object' || value === null) return String(value);
  // The parts are joined in the order the object holds them, so the viewport's width must be
  // stored before its height.
  return Object.values(value).join(name === 'viewport' ? ' × ' : ' ');
}

export function contextTable(context: Record<string, Json>): SafeHtml {
  const entries = Object.entries(context);
  if (entries.length === 0) return html`<p class="muted">No context came with this report.</p>`;
  // The value stands alone in its element: the list keeps white space as it is.
  return html`<dl class="context" data-testid="context">
    ${entries.map(
      ([name, value]) =>
        html`<dt>${name}</dt>
          <dd>${contextText(name, value)}</dd>`,
    )}
  </dl>`;
}

export function hostData(part: StoredPart): SafeHtml {
  // Null means that no host data was kept, and the stored error, if there is one, gives the
  // reason. Any other value, even an empty object, is printed as JSON.
  if (part.host === null) {
    return html`<p class="muted">
      No host data${part.hostError ? html`: ${part.hostError}` : ''}.
    </p>`;
  }
  return html`<pre class="host" data-testid="host-data">${jsonText(part.host)}</pre>`;
}

export function partNotes(part: StoredPart): SafeHtml {
  if (part.notes.length === 0) return html``;
  return html`<ul class="notes">
    ${part.notes.map((note) => html`<li>${note}</li>`)}
  </ul>`;
}
