/*
 * Drives the admin dashboard over HTTP, once for each back end, and checks who gets in and what
 * the pages show. The tests for one back end share a single service, started before them and
 * closed after them. The list tests first post their records through the service's own calls, then
 * read the pages with the admin token and compare them with what was posted or with what the store
 * answers.
 */
import { BACK_ENDS, mediaFixtures, stopSharedServers, TestService } from './testing';

jest.setTimeout(20000);

// A top-level afterAll runs after those inside the describe blocks, so each service is closed
// before the shared servers stop.
afterAll(stopSharedServers);

describe.each(BACK_ENDS)('on %s', (backEnd) => {
  let service: TestService;

  beforeAll(async () => {
    service = await TestService.on(backEnd);
  });

  afterAll(async () => {
    await service.close();
  });

  // Redirects are not followed, so a test sees the status of the address it asked for and not that
  // of the page behind it.
  const page = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${service.url}${path}`, { headers, redirect: 'manual' });
  // A function, because service is still unset while the describe body runs; beforeAll assigns it
  // later.
  const asAdmin = () => ({ authorization: `Bearer ${service.adminToken}` });

  async function signIn(token: string): Promise<Response> {
    // URLSearchParams makes fetch send an ordinary form post. Without the manual redirect, fetch
    // would go on to /admin and the 303 with its cookie could not be checked.
    return fetch(`${service.url}/admin/sign-in`, {
      method: 'POST',
      body: new URLSearchParams({ token }),
      redirect: 'manual',
    });
  }

  describe('sign-in', () => {
    test('the dashboard and the media files are closed without the token', async () => {
      const dashboard = await page('/admin');
      expect(dashboard.status).toBe(401);
      // The refusal page carries the sign-in form itself; its field has the name that signIn
      // posts.
      expect(await dashboard.text()).toContain('name="token"');
      expect((await page('/admin/reports/1')).status).toBe(401);
      expect((await page(`/media/${'0'.repeat(32)}`)).status).toBe(401);
      expect((await page('/admin', { authorization: 'Bearer wrong' })).status).toBe(401);
      expect((await page('/admin', asAdmin())).status).toBe(200);
    });

    test('a wrong token is refused; the right one sets a strict http-only cookie until sign-out', async () => {
      const wrong = await signIn('not the token');
      expect(wrong.status).toBe(401);
      expect(wrong.headers.get('set-cookie')).toBeNull();
      expect(await wrong.text()).toContain('That token is not right.');

      const right = await signIn(service.adminToken);
      expect(right.status).toBe(303);
      expect(right.headers.get('location')).toBe('/admin');
      const setCookie = right.headers.get('set-cookie') ?? '';
      expect(setCookie).toMatch(/HttpOnly/);
      expect(setCookie).toMatch(/SameSite=Strict/);
      expect(setCookie).not.toContain(service.adminToken);
      // Keeps the name=value pair and drops attributes such as HttpOnly, which a Cookie header
      // does not carry.
      const cookie = setCookie.split(';')[0];

      expect((await page('/admin', { cookie })).status).toBe(200);
      const out = await fetch(`${service.url}/admin/sign-out`, {
        method: 'POST',
        headers: { cookie },
        redirect: 'manual',
      });
      expect(out.status).toBe(303);
      // fetch stores no cookies, so the old one is sent again here on purpose: sign-out has to end
      // the session on the server, not just clear the browser's copy.
      expect((await page('/admin', { cookie })).status).toBe(401);
    });
  });

  describe('lists', () => {
    const payload = '<img src=x onerror="alert(1)">';
    // Written out by hand, so the expectation does not depend on the service's own escaping.
    const escaped = '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;';

    // Runs after the outer beforeAll, so the service is up. The order of the two reports matters:
    // the picture goes in first and the video second, and later tests rely on the video being the
    // newer one.
    beforeAll(async () => {
      const applicationsid = await service.applicationId();
      await service.post('startSession', { applicationsid, uuid: 'device-9', phonename: payload });
      await service.post('event', { applicationsid, name: payload, value: '1' });
      await service.post('addCustomUserIds', { id: 'u-1', name: payload, applicationsid });
      await service.post('addAppReview', { applicationsid, rating: '5', review: payload });
      await service.post('addCrash', { created: 'now', desc: payload, model: 'Pixel' });
      await service.post(
        'addIssue',
        { description: payload, email: payload, applicationsid },
        {
          file: { bytes: mediaFixtures.jpeg },
        },
      );
      // Sent without an applicationsid, unlike the picture report, so the list also holds a report
      // tied to no application.
      await service.post(
        'addIssue',
        { description: 'A video report', isVideo: '1', platform: 'ios' },
        {
          file: { bytes: mediaFixtures.mp4, name: 'video', type: 'video/mp4' },
        },
      );
    });

    test.each([
      '/admin',
      '/admin/sessions',
      '/admin/events',
      '/admin/users',
      '/admin/reviews',
      '/admin/crashes',
    ])('%s shows stored text escaped, never as markup', async (path) => {
      const text = await (await page(path, asAdmin())).text();
      expect(text).toContain(escaped);
      expect(text).not.toContain(payload);
    });

    test('reports are listed newest first with thumbnails, and every list shows its count', async () => {
      const text = await (await page('/admin', asAdmin())).text();
      expect(text.indexOf('A video report')).toBeLessThan(text.indexOf(escaped));
      expect(text).toMatch(/<video\s+class="thumb"\s+src="\/media\/[0-9a-f]{32}"/);
      expect(text).toMatch(/<img\s+class="thumb"\s+src="\/media\/[0-9a-f]{32}"/);
      // Expected counts come from the store, not from fixed numbers, so records beyond those
      // posted above do not break the test.
      const counts = await service.store.counts();
      for (const [section, count] of [
        ['reports', counts.issues],
        ['sessions', counts.sessions],
        ['events', counts.events],
        ['users', counts.users],
        ['reviews', counts.reviews],
        ['crashes', counts.crashes],
      ]) {
        // The part between the tag's end and the span accepts any label without markup, so only
        // the section's test id and its count are fixed.
        expect(text).toMatch(
          new RegExp(`data-testid="nav-${section}"\\s*>[^<]*<span class="count">${count}</span>`),
        );
      }
      expect(text).toContain('unattributed');
    });

    test('a page past the end of a list says so and links to the last page', async () => {
      const text = await (await page('/admin?page=99999', asAdmin())).text();
      // The message for an empty list would be wrong here, since reports exist and only the page
      // number is too high.
      expect(text).not.toContain('No reports yet.');
      expect(text).toMatch(/There is no page 99999: the list has 1 page\./);
      expect(text).toContain('href="/admin?page=1"');
    });

    test('one report shows in full with its picture or a playable video', async () => {
      // Newest first, so the video posted last comes before the picture.
      const [video, picture] = await service.store.listIssues(2, 0);
      const videoPage = await (await page(`/admin/reports/${video.id}`, asAdmin())).text();
      expect(videoPage).toMatch(
        new RegExp(`<video\\s+class="media"\\s+src="/media/${video.media_id}"\\s+controls`),
      );
      expect(videoPage).toContain('A video report');
      expect(videoPage).toContain('ios');

      const picturePage = await (await page(`/admin/reports/${picture.id}`, asAdmin())).text();
      expect(picturePage).toMatch(
        new RegExp(`<img\\s+class="media"\\s+src="/media/${picture.media_id}"`),
      );
      expect(picturePage).toContain(service.demo.bundleId);
      expect(picturePage).not.toContain(payload);
      // With the token an unknown report answers 404; without it, the sign-in test expects 401 for
      // a report address.
      expect((await page('/admin/reports/99999', asAdmin())).status).toBe(404);
    });
  });
});
