import { adapter } from './tables/adapter.ts';
import { procedure } from './tables/procedure.ts';
import { modules } from './tables/modules.ts';
import { maxLenght, minLenght, modeParam, pendingPAR, timeSlots } from './tables/limits.ts';

export type AppMode = 'GPRS' | 'SMS';
/** Stage of a streaming-bundle retailer's OTP sign-in; unset reads as "3". */
export type ReelonStage = '1' | '2' | '3' | undefined;

/** The ten-digit subscriber id a quote is priced under, for a customer who has none yet. */
function quoteSubscriberIdSetting(): string {
  const env = import.meta.env as Record<string, string | undefined> | undefined;
  return env?.VITE_QUOTE_SUBSCRIBER_ID ?? '1000000000';
}

function defaultGatewayNumber(): string {
  const env = import.meta.env as Record<string, string | undefined> | undefined;
  return env?.VITE_SMS_GATEWAY ?? '+919000000000';
}

/**
 * The app's vocabulary and run-time settings. Tables are class-level and frozen; the
 * gateway record is class-level and written by the SMS sign-in; everything else is
 * per instance, so a new instance puts the settings back to their defaults.
 */
export class Configuration {
  static readonly adapter = adapter;
  static readonly procedure = procedure;
  static readonly modules = modules;
  static readonly modeParam = modeParam;
  static readonly minLenght = minLenght;
  static readonly maxLenght = maxLenght;
  static readonly Date = timeSlots;
  static readonly pendingPAR = pendingPAR;
  static readonly gateway: { virtualNo: string } = { virtualNo: defaultGatewayNumber() };

  readonly adapter = Configuration.adapter;
  readonly procedure = Configuration.procedure;
  readonly modules = Configuration.modules;
  readonly modeParam = Configuration.modeParam;
  readonly minLenght = Configuration.minLenght;
  readonly maxLenght = Configuration.maxLenght;
  readonly Date = Configuration.Date;
  readonly pendingPAR = Configuration.pendingPAR;

  appMode: AppMode = 'GPRS';
  autoLogin = false;
  autoSync = false;
  autoSyncCount = 0;
  autoSyncData: unknown[] = [];
  FRWorderDetails = '';
  FRWorderRequest: unknown = '';
  ReelonRetail: ReelonStage = undefined;
  readonly quoteSubscriberId = quoteSubscriberIdSetting();

  get gateway(): { virtualNo: string } {
    return Configuration.gateway;
  }
}
