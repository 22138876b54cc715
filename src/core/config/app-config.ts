import { HttpClassConfig } from '../http/http-class-config';

/** A party credited on the show-more page. */
interface CreditedParty {
  name: string;
  site: string;
  logo: string;
}

/** Values shown on the show-more page. */
interface ShowMoreConfig {
  /** Host of the maker's web site, used by the translated links. */
  makerSiteHost: string;
  contactEmail: string;
  /** Chamber-of-commerce registration number, digits only. */
  registrationNumber: string;
  developer: CreditedParty;
  host: CreditedParty;
}

/** Everything besides the environment record that a build configures. */
export interface AppConfig {
  /** Address of the tag-manager script, without its query. */
  tagManagerScriptUrl: string;
  http: HttpClassConfig;
  showMore: ShowMoreConfig;
  /** Host of the dictionary's web site whose lemma addresses open in the app; the native projects take theirs from the same build. */
  deepLinkHost: string;
}
