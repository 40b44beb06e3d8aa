import type { Breadcrumb, Json, StoredPart } from '../reportPart/check';
import { html, type SafeHtml } from './html';

function describe(crumb: Breadcrumb): string {
  const text = (name: string) => String(crumb[name] ?? '');
  switch (crumb.kind) {
    case 'console':
      return `console.${text('level')}: ${text('message')}`;
    case 'screen':
      return `${text('source') === 'kit' ? 'reporter screen' : 'screen'} ${text('name')}`;
    case 'tap':
      return `tap on ${text('label')}`;
    case 'fetch': {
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
  return seconds < 60
    ? `−${seconds.toFixed(1)} s`
    : `−${Math.floor(seconds / 60)} min ${Math.round(seconds % 60)} s`;
}

export function timeline(part: StoredPart): SafeHtml {
  const list = part.breadcrumbs;
  if (list.length === 0) return html`<p class="muted">No breadcrumbs came with this report.</p>`;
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

function jsonText(value: Json): string {
  return JSON.stringify(value, null, 2);
}

export function contextTable(context: Record<string, Json>): SafeHtml {
  const entries = Object.entries(context);
  if (entries.length === 0) return html`<p class="muted">No context came with this report.</p>`;
  return html`<dl class="context" data-testid="context">
    ${entries.map(
      ([name, value]) =>
        html`<dt>${name}</dt>
          <dd>
            ${
              typeof value === 'object' && value !== null
                ? Object.values(value).join(name === 'viewport' ? ' × ' : ' ')
                : String(value)
            }
          </dd>`,
    )}
  </dl>`;
}

export function hostData(part: StoredPart): SafeHtml {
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
