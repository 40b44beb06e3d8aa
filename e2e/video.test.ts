/*
 * Takes one web recording through the whole app in a desktop-sized window: shake, answer the audio
 * question, play while the tab is recorded, stop, describe and send. It then turns to the service,
 * looking up the report in its store and the file in its media folder. The app's box measured
 * during the recording is used again at the end, where the video's width shows whether the app
 * alone was recorded.
 */
import assert from 'node:assert/strict';
import { ALL_FORMATS, BufferSource, Input } from 'mediabunny';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { Issue } from '../server/store';
import type { FolderMedia } from '../server/media';
import type { MediaType } from '../server/mediaType';
import { startAppUnderTest, type AppUnderTest } from './harness/app';
import { shake, slidIn } from './harness/kit';
import { until } from './harness/until';

let app: AppUnderTest;

before(async () => {
  app = await startAppUnderTest();
});

after(async () => {
  await app?.close();
});

function issues(): Promise<Issue[]> {
  return app.server.service.store.listIssues(100, 0);
}

describe('a screen recording from the web', () => {
  test('record the tab with the microphone, stop, describe and send: the service keeps the video', async () => {
    const { context, page } = await app.newPage();
    // A desktop window: the app is a column in the middle of the page.
    await page.setViewportSize({ width: 1000, height: 800 });
    await page.goto(app.url);
    await page.getByTestId('start-game').click();
    await page.getByTestId('board').waitFor();
    await shake(page);
    await slidIn(page, 'vellix-first-screen');

    await page.getByTestId('vellix-record-video').click();
    // The kit's own question, with its buttons' texts; YES records with the microphone.
    const question = page.getByTestId('vellix-question');
    await question.getByText('Do you want to record Audio?').waitFor();
    assert.equal(await page.getByTestId('vellix-question-no').innerText(), 'No');
    assert.equal(await page.getByTestId('vellix-question-yes').innerText(), 'YES');
    await page.getByTestId('vellix-question-yes').click();
    await page.getByTestId('vellix-stop-recording').waitFor();
    // The capture screen has to be gone before the board is played and compared.
    await page.getByTestId('vellix-first-screen').waitFor({ state: 'detached' });
    // The stop control sits beside the app, outside what is recorded.
    const appArea = (await page.getByTestId('vellix-root').boundingBox())!;
    // Both boxes are in page coordinates, so the control's left edge must lie at or beyond the
    // app's right edge.
    const stopControl = (await page.getByTestId('vellix-stop-recording').boundingBox())!;
    assert.ok(stopControl.x >= appArea.x + appArea.width, 'the stop control is beside the app');
    // Some play while the tab is recorded: the board takes the keys.
    const boardBefore = await page.getByTestId('board').innerHTML();
    // A single direction may leave the tiles where they are, so all four are pressed before the
    // board is compared. The pauses also give the recording at least 1.6 s of play.
    for (const key of ['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown']) {
      await page.keyboard.press(key);
      await page.waitForTimeout(400);
    }
    assert.notEqual(await page.getByTestId('board').innerHTML(), boardBefore, 'the tiles moved');
    await page.getByTestId('vellix-stop-recording').click();

    await slidIn(page, 'vellix-details-screen');
    await page.getByTestId('video-thumbnail').waitFor();
    // The form is filled in and sent after the busy marker has gone, not as soon as the thumbnail
    // shows.
    await page.getByTestId('vellix-details-busy').waitFor({ state: 'detached' });
    // The time makes the text unique to this run, so the report can be found by its description
    // whatever else the store holds.
    const description = `Recorded ${Date.now()}`;
    await page.getByTestId('vellix-description').fill(description);
    await page.getByTestId('vellix-submit').click();
    await page.getByText('Thanks for your help!').waitFor();
    await page.getByTestId('vellix-alert-okay').click();
    await page.getByTestId('vellix-details-screen').waitFor({ state: 'detached' });

    const issue = await until('the report', async () =>
      (await issues()).find((candidate) => candidate.description === description),
    );
    assert.equal(issue.is_video, '1');
    // The container depends on what the browser can record, so either type is accepted.
    assert.ok(
      issue.media_type === 'video/webm' || issue.media_type === 'video/mp4',
      `a browser video, got ${issue.media_type}`,
    );
    const file = readFileSync(
      (app.server.service.media as FolderMedia).filePath(
        issue.media_id,
        issue.media_type as MediaType,
      ),
    );
    assert.ok(file.length > 1000, 'the recording has content');
    // The size noted in the report must match the file on disk byte for byte in length, which a
    // partly stored upload would not.
    assert.equal(file.length, issue.media_size);
    // The video holds the app, not the page around it.
    const input = new Input({ source: new BufferSource(file), formats: ALL_FORMATS });
    const track = (await input.getPrimaryVideoTrack())!;
    // Two pixels are allowed for rounding. A recording of the whole page would be about 1000 wide,
    // the viewport's width, and fail, since the app's column leaves room for the stop control.
    assert.ok(
      Math.abs(track.displayWidth - appArea.width) <= 2,
      `a video ${track.displayWidth} wide for an app ${appArea.width} wide`,
    );
    await context.close();
  });
});
