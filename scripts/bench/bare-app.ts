export { BARE_FIELD, buildBareApp } from '../lib/bare-app';
