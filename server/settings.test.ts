import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { prepareDemo } from './demo';
import { describeService } from './service';
import { TestService } from './testing';

jest.setTimeout(20000);

const tempDir = () => mkdtempSync(path.join(os.tmpdir(), 'vellix-settings-'));
const modeOf = (file: string) => statSync(file).mode & 0o777;

test('a first start makes the demo application and keeps the generated secrets private', async () => {
  const dataDir = tempDir();
  const demo = await prepareDemo({ dataDir, env: {} });
  expect(demo).toEqual({
    bundleId: 'com.zentile.app',
    appKey: expect.stringMatching(/^[A-Za-z0-9]{30}$/),
    applicationId: expect.any(String),
    headerKey: expect.stringMatching(/^[A-Za-z0-9]{14}$/),
    videoDuration: 60,
  });
  const demoFile = path.join(dataDir, 'demo-app.json');
  const secretsFile = path.join(dataDir, 'secrets.json');
  expect(JSON.parse(readFileSync(demoFile, 'utf8'))).toEqual(demo);
  expect(modeOf(demoFile)).toBe(0o600);
  expect(modeOf(secretsFile)).toBe(0o600);
  expect(modeOf(dataDir)).toBe(0o700);

  // The service started later on the same folder is the same demo application.
  const service = await TestService.start({ dataDir });
  try {
    expect(service.demo).toEqual(demo);
    const answer = await service.post('matchKeys', {
      bundleid: demo.bundleId,
      appkey: demo.appKey,
    });
    expect(answer.body.response_data.application_id).toBe(demo.applicationId);
    const lines = describeService(service.server.service).join('\n');
    expect(lines).not.toContain(service.headerKey);
    expect(lines).not.toContain(service.adminToken);
    expect(lines).toContain(`${service.headerKey.slice(0, 4)}…`);
  } finally {
    await service.close();
  }
});

test('secrets from the environment win and are not written to disk', async () => {
  const dataDir = tempDir();
  const env = {
    VELLIX_API_KEY: 'Abcdefgh123456',
    VELLIX_ADMIN_TOKEN: 'admin-token-from-the-environment',
  };
  const service = await TestService.start({ dataDir, env });
  try {
    expect(service.headerKey).toBe(env.VELLIX_API_KEY);
    expect(service.adminToken).toBe(env.VELLIX_ADMIN_TOKEN);
    expect(service.demo.headerKey).toBe(env.VELLIX_API_KEY);
    expect(existsSync(path.join(dataDir, 'secrets.json'))).toBe(false);
  } finally {
    await service.close();
  }
});

test('a header key that is not 14 letters and digits stops the start with a clear error', async () => {
  const dataDir = tempDir();
  await expect(prepareDemo({ dataDir, env: { VELLIX_API_KEY: 'short' } })).rejects.toThrow(
    /14 letters and digits/,
  );
  rmSync(dataDir, { recursive: true, force: true });
});
