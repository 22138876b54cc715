import { AppConfig } from '../core/config/app-config';
import { DEEP_LINK_HOST } from './deep-link-host';
import { localOrigin } from './local-origin';

/** Local default: nothing here reaches beyond this machine or a reserved `.example` domain. */
export const appConfig: AppConfig = {
  tagManagerScriptUrl: `${localOrigin()}/gtm.js`,
  http: {},
  deepLinkHost: DEEP_LINK_HOST,
  showMore: {
    makerSiteHost: 'www.dictionary-maker.example',
    contactEmail: 'contact@dictionary-maker.example',
    registrationNumber: '12345678',
    developer: {
      name: 'Vandrel developers',
      site: 'https://developer.example',
      logo: 'assets/shared/logos/credits/developer.logo.svg',
    },
    host: {
      name: 'Example hosting',
      site: 'https://host.example',
      logo: 'assets/shared/logos/credits/host.logo.svg',
    },
  },
};
