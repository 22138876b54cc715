import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkOutputFolder, connectOriginsOf, outputFolderFor, parseApiPath, takeApiPath } from '../another-api.mjs';
import { pageWithPolicy, REPO, runStartCommand, tinyBuild } from './start-command';

describe('the API address of a build against another API', () => {
  it.each([
    ['https://api.dictionary.example/', 'https://api.dictionary.example'],
    ['http://127.0.0.1:9000/', 'http://127.0.0.1:9000'],
    ['https://dictionary.example/woordenboek/', 'https://dictionary.example'],
  ])('takes %s, whose origin is %s', (given, origin) => {
    expect(parseApiPath(given).origin).toBe(origin);
  });

  it.each([
    ['no address at all', '', 'absolute http(s) address'],
    ['a relative path', '/api/', 'absolute http(s) address'],
    ['another scheme', 'ftp://files.example/', 'absolute http(s) address'],
    ['script', 'javascript:alert(1)//', 'absolute http(s) address'],
    ['no closing slash', 'https://api.dictionary.example', 'ending with "/"'],
    ['credentials', 'https://user:secret@api.dictionary.example/', 'must not carry a user or password'],
    ['a query', 'https://api.dictionary.example/?key=1/', 'must not carry a query'],
    ['an empty query', 'https://api.dictionary.example/?/', 'must not carry a query'],
    ['a fragment', 'https://api.dictionary.example/#x/', 'must not carry a query or fragment'],
  ])('refuses %s', (_case, given, message) => {
    expect(() => parseApiPath(given)).toThrow(message);
  });

  it('is taken out of the arguments, in either spelling, and the rest goes to ng build', () => {
    expect(takeApiPath(['--api-path', 'https://a.example/', '--verbose'])).toEqual({
      api: new URL('https://a.example/'),
      ngArgs: ['--verbose'],
    });
    expect(takeApiPath(['--api-path=https://a.example/']).api?.href).toBe('https://a.example/');
    expect(takeApiPath(['--verbose'])).toEqual({ api: null, ngArgs: ['--verbose'] });
    expect(() => takeApiPath(['--api-path'])).toThrow('absolute http(s) address');
  });

  it('names a folder of its own per host and port, and never the local build', () => {
    expect(outputFolderFor(new URL('https://api.dictionary.example/x/'))).toBe('dist/api-api.dictionary.example');
    expect(outputFolderFor(new URL('http://127.0.0.1:9000/'))).toBe('dist/api-127.0.0.1-9000');
    expect(outputFolderFor(new URL('http://[::1]:9000/'))).toBe('dist/api-1-9000');
    for (const local of ['dist/vandrel', './dist/vandrel/', join(process.cwd(), 'dist/vandrel')]) {
      expect(() => checkOutputFolder(local)).toThrow('does not go to dist/vandrel');
    }
    expect(() => checkOutputFolder('dist/vandrel-other')).not.toThrow();
  });

  it('finds the outside origins a page may connect to', () => {
    expect(connectOriginsOf(pageWithPolicy('https://api.dictionary.example'))).toEqual([
      'https://api.dictionary.example',
    ]);
    expect(connectOriginsOf(pageWithPolicy())).toEqual([]);
    expect(connectOriginsOf('<html></html>')).toEqual([]);
  });
});

describe('building and serving against another API', () => {
  const output = 'dist/test-another-api';
  const browserDir = join(REPO, output, 'browser');
  const localIndex = join(REPO, 'dist/vandrel/browser/index.html');
  afterAll(() => rmSync(join(REPO, output), { recursive: true, force: true }));

  it(
    'builds the app calling that API into its own folder, which the start command serves with that origin allowed',
    { timeout: 300_000 },
    async () => {
      const localBefore = existsSync(localIndex) ? statSync(localIndex).mtimeMs : null;
      const build = spawnSync(
        process.execPath,
        [
          'scripts/build-local.mjs',
          '--api-path',
          'https://api.dictionary.example/woordenboek/',
          '--output-path',
          output,
        ],
        { cwd: REPO, encoding: 'utf8' },
      );
      expect(build.status, build.stdout + build.stderr).toBe(0);
      expect(build.stdout).toContain(`Serve it with: npm start -- --dir ${output}/browser`);

      const page = readFileSync(join(browserDir, 'index.html'), 'utf8');
      expect(connectOriginsOf(page)).toEqual(['https://api.dictionary.example']);
      const scripts = readdirSync(browserDir).filter((file) => file.endsWith('.js'));
      const calling = scripts.filter((file) =>
        readFileSync(join(browserDir, file), 'utf8').includes('"https://api.dictionary.example/woordenboek/"'),
      );
      expect(calling.length).toBeGreaterThan(0);
      const record = JSON.parse(readFileSync(join(browserDir, 'vandrel-build.json'), 'utf8'));
      expect(record).toMatchObject({ configuration: 'local', apiPath: 'https://api.dictionary.example/woordenboek/' });
      // The service worker checks the page against its manifest: the page with the wider policy must match.
      const manifest = JSON.parse(readFileSync(join(browserDir, 'ngsw.json'), 'utf8'));
      expect(manifest.hashTable['/index.html']).toBe(createHash('sha1').update(page).digest('hex'));
      expect(existsSync(localIndex) ? statSync(localIndex).mtimeMs : null).toBe(localBefore);

      const served = await runStartCommand(['--dir', `${output}/browser`]);
      expect(served.policy).toContain("connect-src 'self' https://api.dictionary.example;");
      expect(served.output).toContain('lemmas, with the app)');
    },
  );

  it('refuses to serve a folder without a built app', async () => {
    const empty = tinyBuild();
    rmSync(join(empty, 'index.html'));
    const start = spawnSync(process.execPath, ['scripts/start.mjs', '--dir', empty], { cwd: REPO, encoding: 'utf8' });
    expect(start.status).toBe(1);
    expect(start.stderr).toContain('holds no index.html');
  });
});

describe('the production build', () => {
  const localIndex = join(REPO, 'dist/vandrel/browser/index.html');
  const productionDir = join(REPO, 'dist/production');
  afterAll(() => rmSync(productionDir, { recursive: true, force: true }));

  it('goes to a folder of its own by default, leaving the local build alone', { timeout: 300_000 }, () => {
    rmSync(productionDir, { recursive: true, force: true });
    const localBefore = existsSync(localIndex) ? statSync(localIndex).mtimeMs : null;
    const build = spawnSync(process.execPath, ['scripts/build-production.mjs'], {
      cwd: REPO,
      encoding: 'utf8',
      env: {
        ...process.env,
        VANDREL_API_PATH: 'https://api.dictionary-maker.example/',
        VANDREL_GTM_ID: 'GTM-PLACE00',
        VANDREL_GTM_AUTH: 'placeholderplaceholder',
        VANDREL_GTM_SCRIPT_URL: 'https://tags.dictionary-maker.example/gtm.js',
      },
    });
    expect(build.status, build.stdout + build.stderr).toBe(0);
    const record = JSON.parse(readFileSync(join(productionDir, 'browser/vandrel-build.json'), 'utf8'));
    expect(record.configuration).toBe('production');
    expect(existsSync(localIndex) ? statSync(localIndex).mtimeMs : null).toBe(localBefore);
  });
});
