/*
 * Stores each consent decision as JSON under a key of its own and turns the stored text back into
 * a record whenever it is watched. Writing goes through `buildContract` and `serializeContract`,
 * reading through `parseRecord` and `readContract`. Reading tolerates damaged or outdated text and
 * never writes a correction back.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { StorageService } from '../storage/storage.service';
import { ConsentContract } from './consent-contract';
import { CONSENT_VERSIONS, ConsentType } from './consent-type';

/**
 * Part of the stored key, as in `consent_ANALYTICS`; with another prefix, decisions already stored
 * would no longer be found.
 */
const STORAGE_KEY_PREFIX = 'consent_';

/** Keeps one consent record per consent type in the persistent store and watches it. */
@Injectable({ providedIn: 'root' })
export class ConsentService {
  private readonly storage = inject(StorageService);

  constructor() {
    for (const type of Object.values(ConsentType)) {
      // Fills in a missing record without a decision; an existing one is kept, so an earlier
      // choice survives a new start.
      this.storage.ensurePersistentStorage(this.buildStorageKey(type), serializeContract(this.buildContract(type)));
    }
  }

  /** One record per value the store holds or later receives; an outdated or unreadable one is undecided. */
  watch(type: ConsentType): Observable<ConsentContract> {
    return this.storage.getItem$(this.buildStorageKey(type)).pipe(map((text) => this.readContract(text, type)));
  }

  choose(type: ConsentType, given: boolean): void {
    if (type !== ConsentType.ANALYTICS) {
      throw new Error(`consent ${type} not supported`);
    }
    this.storeConsent(type, given);
  }

  /**
   * Without `given` this stores an undecided record, replacing any earlier decision.
   */
  storeConsent(type: ConsentType, given?: boolean): void {
    const key = this.buildStorageKey(type);
    const text = serializeContract(this.buildContract(type, given));
    // The entry may have been deleted since the constructor ran, in which case it is created again
    // as persistent.
    if (this.storage.has(key)) {
      this.storage.setItem(key, text);
    } else {
      this.storage.createPersistentStorage(key, text);
    }
  }

  buildStorageKey(type: ConsentType): string {
    return STORAGE_KEY_PREFIX + type;
  }

  buildContract(type: ConsentType, given?: boolean): ConsentContract {
    const contract: ConsentContract = { type, on: new Date().toISOString(), version: CONSENT_VERSIONS[type] };
    // An absent decision leaves the member out instead of setting it to undefined.
    return given === undefined ? contract : { type, given, on: contract.on, version: contract.version };
  }

  private readContract(text: string | null, type: ConsentType): ConsentContract {
    const parsed = parseRecord(text);
    if (!parsed) {
      // Built for the watcher and not stored; its `on` is the time of reading.
      return this.buildContract(type);
    }
    const { given, version, ...rest } = parsed;
    // Only real booleans count as a decision, so the text "true" is dropped. A version that is not
    // a number becomes 0, which differs from the current 1. Other members pass through.
    const normalised = {
      ...rest,
      ...(given === true || given === false ? { given } : {}),
      version: typeof version === 'number' ? version : 0,
    } as ConsentContract;
    // Looked up by the type in the stored record, not the one asked for; an unknown type such as
    // OTHER finds no version and ends up undecided.
    const current = (CONSENT_VERSIONS as Readonly<Record<string, number>>)[String(normalised.type)];
    if (current !== undefined && normalised.version === current) {
      return normalised;
    }
    const { given: _outdated, ...undecided } = normalised;
    return undecided;
  }
}

function parseRecord(text: string | null): Record<string, unknown> | null {
  if (text === null) {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    // `typeof` also gives "object" for null and lists, so both are excluded by name.
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Members in the order type, given, on, version; an absent decision is left out. */
function serializeContract(contract: ConsentContract): string {
  // `JSON.stringify` omits an undefined `given`, and naming the members fixes their order.
  return JSON.stringify({ type: contract.type, given: contract.given, on: contract.on, version: contract.version });
}
