/**
 * The bare framework app the benchmarks compare Vandrel with: zoneless Angular, Ionic standalone (app,
 * router outlet, one page with header, toolbar, content, a heading and a searchbar), one ng-select bound with
 * `ngModel` and ngx-translate loading one file. It is written out and built here with the repository's own
 * builder and packages and the app's optimisation settings, so both apps are measured with the same versions
 * in the same run. The workspace lives inside the repository (under dist/), so node_modules resolve from it
 * and nothing of it is committed.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { compressBuild } from './compress-build.mjs';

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
                outputPath: 'out',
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
        target: 'ES2022',
        module: 'preserve',
        moduleResolution: 'bundler',
        skipLibCheck: true,
        isolatedModules: true,
        experimentalDecorators: true,
        importHelpers: true,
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
  'src/assets/i18n/en.json': JSON.stringify({ title: 'Dictionary', pick: 'Pick a dialect' }),
  'src/main.ts': `import { provideHttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

@Component({
  selector: 'bare-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonSearchbar, NgSelectComponent, FormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: \`<ion-header><ion-toolbar><ion-title>{{ 'title' | translate }}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <h1>{{ 'title' | translate }}</h1>
      <ion-searchbar />
      <ng-select [items]="dialects" [(ngModel)]="dialect" [placeholder]="'pick' | translate" aria-label="Pick" />
    </ion-content>\`,
})
class HomePage {
  readonly dialects = ['Maastricht', 'Sittard', 'Venlo'];
  dialect: string | null = null;
}

@Component({
  selector: 'bare-root',
  imports: [IonApp, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-app><ion-router-outlet /></ion-app>',
})
class Root {}

bootstrapApplication(Root, {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideRouter([{ path: '', component: HomePage }]),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: '/assets/i18n/', suffix: '.json' }),
      lang: 'en',
    }),
  ],
}).catch((error: unknown) => console.error(error));
`,
};

/** The field the user types into; visible and enabled means the app is ready for its first interaction. */
export const BARE_FIELD = 'ion-searchbar input';

export interface BareAppOptions {
  /** Writes brotli and gzip copies beside the files, as the app's own builds do. */
  compress?: boolean;
}

/**
 * Writes the bare app under `dir` (inside the repository) and builds it with a stats file; returns the build's
 * output folder, whose `browser/` is the folder to serve.
 */
export function buildBareApp(dir: string, options: BareAppOptions = {}): string {
  const root = resolve(dir);
  rmSync(root, { recursive: true, force: true });
  for (const [path, content] of Object.entries(FILES)) {
    const target = join(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, content);
  }
  const ng = resolve('node_modules/@angular/cli/bin/ng.js');
  const build = spawnSync(process.execPath, [ng, 'build', '--stats-json'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (build.status !== 0) {
    throw new Error(`Building the bare framework app in ${root} failed (exit ${build.status}).`);
  }
  const out = join(root, 'out');
  if (options.compress) compressBuild(join(out, 'browser'));
  return out;
}
