/*
 * Checks the import boundaries between the source folders by linting one-line probes with the
 * project's ESLint configuration. Each probe pairs a file path, which decides the rules that
 * apply, with import code. The first table must be refused and the second must pass, so a rule
 * that is too loose or too strict shows up.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Each probe is linted as if it were the named file (which does not exist), with the repository's own config.
const eslint = new ESLint();

async function layerProblems(filePath: string, code: string): Promise<string[]> {
  // `lintText` returns one result per text, hence the single destructured element.
  const [result] = await eslint.lintText(code, { filePath });
  // Only the import restriction counts; a probe never uses what it imports, and complaints from
  // other rules must not change the outcome.
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('lint zones', () => {
  // The restriction matches the import path as written, so the same forbidden folder is probed in
  // two spellings, `../../core/search/` and `../search/`. The `import type` probe holds type-only
  // imports to the same boundary.
  it.each([
    [
      'core/location reaching core/search from the top of src',
      'src/core/location/probe.ts',
      "import { SearchService } from '../../core/search/search.service';",
    ],
    [
      'core/location reaching core/search next door',
      'src/core/location/probe.ts',
      "import { Result } from '../search/result';",
    ],
    [
      'core reaching shared',
      'src/core/lemma/probe.ts',
      "import { HitComponent } from '../../shared/components/results/hit';",
    ],
    [
      'a presentational component using a container',
      'src/shared/components/tags/probe.ts',
      "import { SearchbarComponent } from '../../containers/searchbar/searchbar';",
    ],
    [
      'a presentational component reading the route',
      'src/shared/components/tags/probe.ts',
      "import { ActivatedRoute } from '@angular/router';",
    ],
    [
      'a presentational component calling the search service',
      'src/shared/components/results/probe.ts',
      "import type { SearchService } from '../../../core/search/search.service';",
    ],
    [
      'a presentational component calling the HTTP client',
      'src/shared/components/results/probe.ts',
      "import { HttpClass } from '../../../core/http/http-class';",
    ],
    [
      'shared reaching the app shell',
      'src/shared/page/probe.ts',
      "import { routes } from '../../mobile-app/app.routes';",
    ],
    ['the domain using a framework', 'src/core/domain/probe.ts', "import { Observable } from 'rxjs';"],
    [
      'the server using app code beyond the domain',
      'server/src/probe.ts',
      "import { SearchService } from '../../src/core/search/search.service';",
    ],
  ])('refuses %s', async (_case, filePath, code) => {
    // Exactly one message: none means the boundary is open, two would mean that the import is
    // reported twice.
    expect(await layerProblems(filePath, code)).toHaveLength(1);
  });

  // These mirror refused probes closely. `Router` passes where `ActivatedRoute` from the same
  // package does not, a container may use the search service that a presentational component may
  // not, and `core/search` may import `core/location` but not the reverse.
  it.each([
    [
      'a presentational component with the router for its own links and a pure core helper',
      'src/shared/components/results/probe.ts',
      "import { Router } from '@angular/router';\nimport { lemmaLinkUrl } from '../../../core/lemma/lemma-link';",
    ],
    [
      'a container reading the route and calling the search service',
      'src/shared/containers/lemma-detail/probe.ts',
      "import { ActivatedRoute } from '@angular/router';\nimport { SearchService } from '../../../core/search/search.service';",
    ],
    [
      'core/search using core/location',
      'src/core/search/probe.ts',
      "import { GeoLocationService } from '../location/geolocation.service';",
    ],
  ])('lets %s pass', async (_case, filePath, code) => {
    expect(await layerProblems(filePath, code)).toEqual([]);
  });
});
