/**
 * The bare framework app the audit compares against: an Angular zoneless page with Ionic, one ng-select
 * and ngx-translate loading one translation file, built like the app (optimised, hashed, compressed) and
 * served by the same reference server. Its workspace is written under dist/, so node_modules resolve from
 * the repository and nothing of it is committed.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { compressBuild } from '../../lib/compress-build.mjs';

/**
 * Holds a whole Angular workspace as strings and turns it into a compressed production build on
 * request. The build function clears the workspace, writes every entry, runs the Angular CLI there
 * as a child process, and compresses the output only once that process has succeeded. The entries
 * refer to each other by path and tag name, so a rename in one has to be followed in the others.
 * Relative paths are resolved against the current directory, which therefore has to be the
 * repository root.
 */
const BARE_WORKSPACE = resolve('dist/lighthouse/bare-workspace');
/**
 * Follows from `outputPath` in the generated angular.json plus the `browser` folder the
 * application builder adds under it; change the two together.
 */
const BARE_APP_DIR = join(BARE_WORKSPACE, 'dist/bare/browser');

/**
 * Keys are paths relative to the workspace, values the full file texts. The `bare-root` tag in
 * index.html has to match the component's selector. The assets entry maps src/assets to assets, so
 * src/assets/i18n/en.json is served as /assets/i18n/en.json, which is the address the loader forms
 * from its prefix, 'en' and its suffix. main.ts sits in a template literal, so backticks inside it
 * must stay escaped.
 */
const FILES: Record<string, string> = {
  'angular.json': JSON.stringify(
    {
      version: 1,
      cli: { analytics: false },
      projects: {
        bare: {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          architect: {
            build: {
              builder: '@angular/build:application',
              options: {
                outputPath: 'dist/bare',
                index: 'src/index.html',
                browser: 'src/main.ts',
                tsConfig: 'tsconfig.json',
                assets: [{ glob: '**/*', input: 'src/assets', output: 'assets' }],
                styles: ['src/styles.scss'],
                outputHashing: 'all',
                // The same setting as the app, whose CSP forbids the inline handler critical-CSS inlining adds.
                optimization: { scripts: true, styles: { minify: true, inlineCritical: false }, fonts: true },
                budgets: [],
              },
            },
          },
        },
      },
    },
    null,
    2,
  ),
  'tsconfig.json': JSON.stringify(
    {
      compilerOptions: {
        strict: true,
        skipLibCheck: true,
        isolatedModules: true,
        experimentalDecorators: true,
        importHelpers: true,
        target: 'ES2022',
        module: 'preserve',
        moduleResolution: 'bundler',
        lib: ['ES2023', 'dom', 'dom.iterable'],
      },
      files: ['src/main.ts'],
    },
    null,
    2,
  ),
  'src/index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Bare</title>
    <base href="/" />
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0" />
    <meta name="color-scheme" content="light dark" />
    <meta name="description" content="A bare framework page." />
  </head>
  <body>
    <bare-root></bare-root>
  </body>
</html>
`,
  'src/styles.scss': `@use '@ionic/angular/css/core.css';
@use '@ionic/angular/css/normalize.css';
@use '@ionic/angular/css/structure.css';
@use '@ionic/angular/css/typography.css';
@use '@ionic/angular/css/palettes/dark.system.css';
@use '@ng-select/ng-select/themes/default.theme.css';
`,
  'src/assets/i18n/en.json': JSON.stringify({ title: 'Bare framework page', pick: 'Pick one' }),
  'src/main.ts': `import { provideHttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

@Component({
  selector: 'bare-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, NgSelectComponent, FormsModule, TranslatePipe],
  template: \`<ion-app>
    <ion-header><ion-toolbar><ion-title>{{ 'title' | translate }}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <h1>{{ 'title' | translate }}</h1>
      <ng-select [items]="items" [(ngModel)]="picked" [placeholder]="'pick' | translate" aria-label="Pick" />
    </ion-content>
  </ion-app>\`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BareRoot {
  protected readonly items = ['one', 'two', 'three'];
  protected picked: string | null = null;
  constructor(translate: TranslateService) {
    translate.use('en');
  }
}

bootstrapApplication(BareRoot, {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonicAngular(),
    provideTranslateService({ loader: provideTranslateHttpLoader({ prefix: '/assets/i18n/', suffix: '.json' }) }),
  ],
}).catch((error: unknown) => console.error(error));
`,
};

/** Writes the workspace, builds it and compresses the output; returns the folder to serve. */
export function buildBareApp(): string {
  // Starting from nothing keeps an entry since removed from FILES from lingering in the workspace;
  // `force` lets the first run pass when there is no folder yet.
  rmSync(BARE_WORKSPACE, { recursive: true, force: true });
  for (const [path, text] of Object.entries(FILES)) {
    const target = join(BARE_WORKSPACE, path);
    // Creates the parents an entry needs, such as src/assets/i18n for en.json; `recursive` also
    // accepts folders that an earlier entry made.
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, text);
  }
  // Runs the CLI script with the same Node binary as this process. The script path is made
  // absolute against the repository before the child starts in the workspace, where the CLI picks
  // up the generated angular.json instead of the repository's own.
  const build = spawnSync(process.execPath, [resolve('node_modules/@angular/cli/bin/ng.js'), 'build'], {
    cwd: BARE_WORKSPACE,
    encoding: 'utf8',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  // The status is null when the child could not start or was ended by a signal, so comparing with
  // 0 catches those cases as well as a failed build.
  if (build.status !== 0) throw new Error(`The bare app did not build:\n${build.stdout}\n${build.stderr}`);
  compressBuild(BARE_APP_DIR);
  // Reached only after a successful build and compression, so a caller never receives the folder
  // of a failed one.
  return BARE_APP_DIR;
}
