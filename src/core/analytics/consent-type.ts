/** What a consent decision is about. */
export enum ConsentType {
  ANALYTICS = 'ANALYTICS',
}

/** The current version of each consent; a decision recorded under another version counts as not made. */
export const CONSENT_VERSIONS: Readonly<Record<ConsentType, number>> = {
  [ConsentType.ANALYTICS]: 1,
};
