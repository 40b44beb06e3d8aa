/*
 * Draws the body of each dashboard view as SafeHtml from rows that the caller has already read;
 * nothing here touches the store. The list views map each row to an array of cells and share one
 * table builder, while the two detail views lay out label and value pairs. Stored text is passed
 * as plain strings, so the html tag escapes it, and null values come out as empty cells. The
 * paging helpers all derive the last page from the same page size.
 */
import type {
  Application,
  Attributed,
  Crash,
  EventRecord,
  Issue,
  Review,
  Session,
  User,
} from '../store';
import { maskSecret } from '../randomText';
import { html, type HtmlValue, type SafeHtml } from './html';
import { stateBadge } from './reportTriage';

/**
 * The renderer uses this for its query limits and offsets, and the pager uses it to work out the
 * last page, so both must keep reading the same constant.
 */
export const PAGE_SIZE = 50;

/**
 * Cells are matched to headers by position alone, so a column added to or moved in one array needs
 * the same change in the other.
 */
function table(headers: string[], rows: HtmlValue[][], emptyText: string): SafeHtml {
  // With no rows the header row is dropped too and only the message is shown.
  if (rows.length === 0) return html`<p class="muted">${emptyText}</p>`;
  // A wide table scrolls inside its box on a narrow screen instead of widening the page.
  return html`<div class="scroll">
    <table>
      <thead>
        <tr>
          ${headers.map((h) => html`<th>${h}</th>`)}
        </tr>
      </thead>
      <tbody>
        ${rows.map(
          (cells) =>
            html`<tr>
              ${cells.map((cell) => html`<td class="wrap">${cell}</td>`)}
            </tr>`,
        )}
      </tbody>
    </table>
  </div>`;
}

/**
 * Shows the best name known for the application a row belongs to: its bundle id, else the raw
 * application id marked as unattributed, else just that mark. Empty strings count as missing, the
 * same as null.
 */
function application(row: { application_id: string; bundle_id: string | null }): SafeHtml {
  if (row.bundle_id) return html`${row.bundle_id}`;
  return row.application_id
    ? html`<span class="muted">unattributed (${row.application_id})</span>`
    : html`<span class="muted">unattributed</span>`;
}

/** Service times in a compact, sortable form; they are UTC. */
function when(iso: string | null): SafeHtml {
  // The first 19 characters of an ISO time reach to the seconds, so a time part of T12:34:56.789Z
  // is shown as 12:34:56 after a space. The full value stays in the datetime attribute. Null or
  // empty gives an empty cell.
  return iso ? html`<time datetime="${iso}">${iso.slice(0, 19).replace('T', ' ')}</time>` : html``;
}

/**
 * The ellipsis comes on top of the limit: 140 characters pass unchanged, while 141 become the
 * first 140 plus the ellipsis. Cutting happens on the plain text, before escaping, so an entity is
 * never split.
 */
function excerpt(text: string, length = 140): string {
  return text.length > length ? `${text.slice(0, length)}…` : text;
}

/**
 * An empty list still has one page. With 50 rows a page, 50 entries give page 1 and 51 give page
 * 2.
 */
function lastPage(total: number): number {
  return Math.max(1, Math.ceil(total / PAGE_SIZE));
}

/** A page number beyond the last page of a list that has entries. */
export function pastTheEnd(page: number, total: number, href: string): SafeHtml {
  // The link leads to the last page that exists: for 120 entries, page 9 is answered with a link
  // to page 3.
  const last = lastPage(total);
  return html`<p class="muted">
    There is no page ${page}: the list has ${last} ${last === 1 ? 'page' : 'pages'}.
    <a href="${href}?page=${last}">Go to page ${last}</a>
  </p>`;
}

export function pager(page: number, total: number, href: string): SafeHtml {
  // A single page gets no pager. Otherwise the first page has no newer link and the last has no
  // older one. The href must carry no query string of its own, because ?page= is appended to it.
  const last = lastPage(total);
  if (last === 1) return html``;
  return html`<nav class="pages">
    ${page > 1 ? html`<a href="${href}?page=${page - 1}">← Newer</a>` : ''}
    <span class="muted">page ${page} of ${last}</span>
    ${page < last ? html`<a href="${href}?page=${page + 1}">Older →</a>` : ''}
  </nav>`;
}

/**
 * The same path form is written into exported reports, so change the two together.
 */
function mediaUrl(issue: Issue): string {
  return `/media/${issue.media_id}`;
}

/**
 * Decided by media_type, the type the file is served with, and not by the file_type or is_video
 * values, which the detail view only displays.
 */
function isVideo(issue: Issue): boolean {
  return issue.media_type.startsWith('video/');
}

/**
 * Videos load just their metadata and pictures load lazily, so a page of 50 reports does not fetch
 * every file in full at once.
 */
function thumbnail(issue: Issue): SafeHtml {
  return isVideo(issue)
    ? html`<video
        class="thumb"
        src="${mediaUrl(issue)}"
        preload="metadata"
        muted
        playsinline
      ></video>`
    : html`<img class="thumb" src="${mediaUrl(issue)}" alt="" loading="lazy" />`;
}

/**
 * The first header is blank because that column holds the thumbnail. Descriptions are cut to 140
 * characters here; the detail view shows them whole.
 */
export function reportList(issues: Attributed<Issue>[]): SafeHtml {
  return table(
    [
      '',
      'Report',
      'State',
      'Received',
      'Description',
      'E-mail',
      'Application',
      'Platform',
      'Device',
    ],
    issues.map((issue) => [
      html`<a href="/admin/reports/${issue.id}">${thumbnail(issue)}</a>`,
      html`<a href="/admin/reports/${issue.id}" data-testid="report-link">#${issue.id}</a>`,
      stateBadge(issue.resolved_at),
      when(issue.received_at),
      excerpt(issue.description),
      issue.email,
      application(issue),
      issue.platform,
      issue.devicemodel,
    ]),
    'No reports yet.',
  );
}

/**
 * Draws the full-size player or picture first, then the delete form and every listed field. The
 * resolved state is not part of this body; the renderer puts the state form in front of it.
 */
export function reportDetail(issue: Attributed<Issue>): SafeHtml {
  const media = isVideo(issue)
    ? html`<video
        class="media"
        src="${mediaUrl(issue)}"
        controls
        preload="metadata"
        playsinline
        data-testid="report-video"
      ></video>`
    : html`<img
        class="media"
        src="${mediaUrl(issue)}"
        alt="Report picture"
        data-testid="report-image"
      />`;
  // Values may be plain strings or SafeHtml. The sender's file name and type sit in a plain
  // string, so they are escaped like any other stored text.
  const rows: [string, HtmlValue][] = [
    ['Description', html`<span data-testid="report-description">${issue.description}</span>`],
    ['E-mail', issue.email],
    ['Application', application(issue)],
    ['Session', issue.session_id || html`<span class="muted">none</span>`],
    ['Received', when(issue.received_at)],
    ['Created on device', issue.created],
    ['Platform', issue.platform],
    ['Device model', issue.devicemodel],
    ['OS version', issue.osversion],
    ['App version', issue.appversion],
    ['Battery level', issue.battery_level],
    ['Free memory (bytes)', issue.memory],
    ['Connection', issue.internettype],
    ['Bug type', issue.bugtypes],
    ['Declared video', issue.is_video],
    ['Custom user id', issue.custom_user_id],
    ['Kit version', issue.sdk_version],
    [
      'Media',
      `${issue.media_type}, ${issue.media_size} bytes (sent as "${issue.file_name}", ${issue.file_type})`,
    ],
  ];
  // The delete form posts directly, with no confirmation step in this markup. Each value sits
  // tight against its dd tags because the style sheet preserves white space there, and indentation
  // around it would show.
  return html`<div class="detail">
    ${media}
    <p><a href="${mediaUrl(issue)}">Open the file</a> · <a href="/admin">All reports</a></p>
    <form method="post" action="/admin/reports/${issue.id}/delete">
      <button type="submit" data-testid="delete-report">Delete this report and its file</button>
    </form>
    <dl>
      ${rows.map(
        ([label, value]) =>
          html`<dt>${label}</dt>
            <dd>${value}</dd>`,
      )}
    </dl>
  </div>`;
}

/**
 * A session with no ended_at is shown as open. City and state are filtered before joining, so a
 * missing one leaves no stray comma.
 */
export function sessionList(sessions: Attributed<Session>[]): SafeHtml {
  return table(
    [
      'Session',
      'Application',
      'Started',
      'Ended',
      'Device',
      'OS',
      'Place',
      'Carrier',
      'App',
      'User',
      'Device id',
    ],
    sessions.map((s) => [
      s.id,
      application(s),
      when(s.started_at),
      s.ended_at ? when(s.ended_at) : html`<span class="muted">open</span>`,
      html`${s.phonename}<br /><span class="muted">${s.devicemodel}</span>`,
      `${s.os} ${s.systemversion}`,
      html`${[s.city, s.state].filter(Boolean).join(', ')}<br /><span class="muted"
          >${s.latitude} ${s.longitude}</span
        ><br /><span class="muted">${s.language} ${s.country}</span>`,
      s.phonecarrier,
      html`${s.appversion}<br /><span class="muted">kit ${s.sdk_version}</span>`,
      s.custom_user_id,
      s.uuid,
    ]),
    'No sessions yet.',
  );
}

/**
 * Names and values are shown whole, without the excerpt used for report descriptions.
 */
export function eventList(events: Attributed<EventRecord>[]): SafeHtml {
  return table(
    ['Received', 'Application', 'Name', 'Value', 'User', 'Kit'],
    events.map((e) => [
      when(e.received_at),
      application(e),
      e.name,
      e.value,
      e.custom_user_id,
      e.sdk_version,
    ]),
    'No events yet.',
  );
}

export function userList(users: Attributed<User>[]): SafeHtml {
  return table(
    ['User id', 'Application', 'Name', 'E-mail', 'Country', 'Other', 'First seen', 'Updated'],
    users.map((u) => [
      u.custom_user_id,
      application(u),
      u.name,
      u.email,
      u.country,
      u.other,
      when(u.created_at),
      when(u.updated_at),
    ]),
    'No users yet.',
  );
}

/**
 * Expects a whole number from 0 to 5: a rating of 4 gives four filled stars, one empty star and
 * "(4)". Outside that range one of the repeat counts is negative, and repeat throws a RangeError.
 */
function stars(rating: number): string {
  return `${'★'.repeat(rating)}${'☆'.repeat(5 - rating)} (${rating})`;
}

export function reviewList(reviews: Attributed<Review>[]): SafeHtml {
  return table(
    ['Received', 'Application', 'Rating', 'Review', 'Session', 'Kit', 'User'],
    reviews.map((r) => [
      when(r.received_at),
      application(r),
      stars(r.rating),
      r.review,
      r.session_id,
      r.app_version,
      r.custom_user_id,
    ]),
    'No reviews yet.',
  );
}

/**
 * The stack is folded under its first line, cut to 80 characters, with the full text in the pre
 * element. Only null counts as no stack; an empty string still gets the foldable block.
 */
export function crashList(crashes: Attributed<Crash>[]): SafeHtml {
  return table(
    [
      'Received',
      'Application',
      'Created on device',
      'Device',
      'OS',
      'App',
      'Battery',
      'Free memory',
      'Connection',
      'Session',
      'Stack',
    ],
    crashes.map((c) => [
      html`<a href="/admin/crashes/${c.id}" data-testid="crash-link">${when(c.received_at)}</a>`,
      application(c),
      c.created,
      html`${c.model}<br /><span class="muted">${c.architecture}</span>`,
      c.osversion,
      c.appversion,
      c.battery_level,
      c.memory,
      c.internet_type,
      c.session_id,
      c.description === null
        ? html`<span class="muted">none</span>`
        : html`<details>
            <summary>${excerpt(c.description.split('\n')[0] ?? '', 80)}</summary>
            <pre>${c.description}</pre>
          </details>`,
    ]),
    'No crashes yet.',
  );
}

/**
 * The app key goes through maskSecret rather than into the cell as stored. This table has no
 * pager, so it expects the complete list of applications.
 */
export function applicationList(applications: Application[]): SafeHtml {
  return table(
    ['Application id', 'Bundle id', 'App key', 'Longest video (s)', 'Demo', 'Created'],
    applications.map((a) => [
      a.id,
      a.bundle_id,
      maskSecret(a.app_key),
      a.video_duration,
      a.is_demo ? 'yes' : '',
      when(a.created_at),
    ]),
    'No applications.',
  );
}

/**
 * Shows one crash with its stack unfolded below the fields. As in the list, only a null
 * description is reported as a missing stack.
 */
export function crashDetail(crash: Attributed<Crash>): SafeHtml {
  const rows: [string, HtmlValue][] = [
    ['Application', application(crash)],
    ['Session', crash.session_id || html`<span class="muted">none</span>`],
    ['Received', when(crash.received_at)],
    ['Created on device', crash.created],
    ['Device model', crash.model],
    ['Architecture', crash.architecture],
    ['OS version', crash.osversion],
    ['App version', crash.appversion],
    ['Battery level', crash.battery_level],
    ['Free memory (bytes)', crash.memory],
    ['Connection', crash.internet_type],
  ];
  return html`<div class="detail">
    <p><a href="/admin/crashes">All crashes</a></p>
    <dl>
      ${rows.map(
        ([label, value]) =>
          html`<dt>${label}</dt>
            <dd>${value}</dd>`,
      )}
    </dl>
    ${
      crash.description === null
        ? html`<p class="muted">The crash record holds no stack.</p>`
        : html`<pre data-testid="crash-stack">${crash.description}</pre>`
    }
  </div>`;
}
