import { AppConfig } from '../core/config/app-config';
import { DEEP_LINK_HOST } from './deep-link-host';

/**
 * What every configuration shares. It lives apart from `app-config.ts` because the production build
 * replaces that file: a production file importing it would import itself and lose these values.
 */
export const sharedAppConfig: Pick<AppConfig, 'deepLinkHost' | 'showMore'> = {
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
