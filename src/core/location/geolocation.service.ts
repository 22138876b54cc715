import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable, catchError, filter, from, map, mergeMap, of, pairwise, takeWhile } from 'rxjs';
import { GeoLocation, GeoLocationStatus, GeoPosition, isPermissionDenial } from './geo-location';
import { GeolocationPlugin } from './geolocation-plugin';

/** Time after a failed fix before the service is ready for a new start. */
export const RETURN_TO_INACTIVE_MS = 5000;

const POSITION_ERROR_MESSAGE = 'Geolocation.getCurrentPosition() error.';

/**
 * The app's single owner of the phone's position. It asks for permission once, at creation, and
 * takes at most one fix per start; it never follows the phone's movement.
 */
@Injectable({ providedIn: 'root' })
export class GeoLocationService {
  private readonly plugin = inject(GeolocationPlugin);
  private readonly location = new BehaviorSubject<GeoLocation>({ status: GeoLocationStatus.INITIALIZED });
  private returnTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * A start that came while permission was still being asked: the stored "on" is read at launch, before the
   * platform has answered, and must be acted on as a tap on the switch is, once the service can.
   */
  private startHeld = false;

  constructor() {
    this.location
      .pipe(
        pairwise(),
        filter(
          ([previous, current]) =>
            current.status === GeoLocationStatus.CHECK_PERMISSION &&
            previous.status !== GeoLocationStatus.CHECK_PERMISSION,
        ),
        mergeMap(() => this.requestPermission()),
        // A refused request ends the watch: this instance never asks again.
        takeWhile((completed) => completed, true),
        takeUntilDestroyed(),
      )
      .subscribe((completed) => {
        this.push({ status: completed ? GeoLocationStatus.INACTIVE : GeoLocationStatus.NO_PERMISSION });
        const held = this.startHeld;
        this.startHeld = false;
        if (held && completed) {
          this.acquirePositionStart();
        }
      });
    this.push({ status: GeoLocationStatus.CHECK_PERMISSION });
  }

  getCurrentLocation(): Observable<GeoLocation> {
    return this.location.asObservable();
  }

  getStatus(): Observable<GeoLocationStatus> {
    return this.location.pipe(map((location) => location.status));
  }

  getCurrentStatus(): GeoLocationStatus {
    return this.location.value.status;
  }

  acquirePositionStart(): void {
    this.cancelReturnTimer();
    const status = this.getCurrentStatus();
    if (status === GeoLocationStatus.INACTIVE) {
      this.acquirePosition();
    } else if (status === GeoLocationStatus.CHECK_PERMISSION) {
      this.startHeld = true;
    }
  }

  /** An open position request keeps running; its answer is still published. */
  acquirePositionStop(): void {
    this.startHeld = false;
    this.cancelReturnTimer();
    this.push({ status: GeoLocationStatus.INACTIVE });
  }

  private acquirePosition(): void {
    this.cancelReturnTimer();
    this.push({ status: GeoLocationStatus.WAITING_FOR_PERMISSION });
    this.plugin
      .getCurrentPosition({ enableHighAccuracy: true })
      .then((position) => this.publishFix(position))
      .catch((error: unknown) => {
        this.failFix(isPermissionDenial(error));
        console.error(POSITION_ERROR_MESSAGE);
      });
  }

  private publishFix(position: GeoPosition | null): void {
    if (!position) {
      this.failFix();
      return;
    }
    const { coords } = position;
    this.push({
      status: GeoLocationStatus.ACQUIRED,
      position: {
        coords: {
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy,
          altitude: coords.altitude,
          altitudeAccuracy: coords.altitudeAccuracy,
          heading: coords.heading,
          speed: coords.speed,
        },
        timestamp: position.timestamp,
      },
    });
  }

  private failFix(denied = false): void {
    this.push(denied ? { status: GeoLocationStatus.ERROR, denied: true } : { status: GeoLocationStatus.ERROR });
    this.startReturnTimer();
  }

  /** Completes true when the platform's request completed, false when it failed. */
  private requestPermission(): Observable<boolean> {
    const request = new Promise<void>((resolve) => resolve(this.plugin.requestPermissions()));
    return from(request).pipe(
      map(() => true),
      catchError(() => of(false)),
    );
  }

  /** At most one timer is pending, so a cancel always stops the only one. */
  private startReturnTimer(): void {
    this.cancelReturnTimer();
    this.returnTimer = setTimeout(() => {
      this.returnTimer = null;
      this.push({ status: GeoLocationStatus.INACTIVE });
    }, RETURN_TO_INACTIVE_MS);
  }

  private cancelReturnTimer(): void {
    if (this.returnTimer !== null) {
      clearTimeout(this.returnTimer);
      this.returnTimer = null;
    }
  }

  private push(location: GeoLocation): void {
    this.location.next(location);
  }
}
