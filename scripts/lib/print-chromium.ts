// Prints the browser the tests will drive and where it was found; unpacks the registry one on first use.
import { locateChromium } from './chromium';

try {
  const { executable, source } = locateChromium();
  console.log(`${executable} (${source})`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
