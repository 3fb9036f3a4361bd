/*
 * Turns the name of a quote request into one call of `globals.serviceObj.callAdapter`.
 * `quoteRequest` resolves the adapter and procedure of that name from the configuration and calls
 * the member of the same name on the live quote object; a wrapper built by `wrapperOf` then adds
 * the service name and sends. The configuration and the live object are read from `globals` at the
 * time of the call, so importing this module needs neither, but the first request needs both.
 * Nothing is returned along this path, so a caller cannot read the reply from it.
 */
import { globals } from '../globals.ts';
import type { Configuration } from '../config/Config.ts';

/**
 * The quote services, as data: every request of the new-connection and e-booking quotes and of
 * both pickers goes through one wrapper of `accSetupPartnerQuote` named here. A wrapper takes an
 * adapter, a procedure and the parameter array; four always use their own pair (`fixed`), the
 * others use what the caller passes, which is always the pair of this table (`quoteRequest`).
 */

type AdapterKey = keyof Configuration['adapter'];
/**
 * Keys of the configuration, not the configured values: a misspelt adapter or procedure in the
 * table fails to compile.
 */
type ProcedureKey = keyof Configuration['procedure'];

/**
 * One row of the table. Adapter and procedure are checked against the configuration's type, while
 * `service` is a plain string that the compiler does not check.
 */
export interface QuoteService {
  adapter: AdapterKey;
  procedure: ProcedureKey;
  /** The `modules` key of the service name. */
  service: string;
  /**
   * Left out where the caller's pair counts. With it set, the first two arguments of the wrapper
   * are ignored, whatever they hold.
   */
  fixed?: true;
}

/**
 * These constants keep their literal types, which lets `satisfies` below check them as
 * configuration keys. Annotating one as `string` would break that check.
 */
const eai = 'EAIAdapter';
const trai = 'EAITraiAdapter';
const eqxbAdapter = 'HttpEQXBAdapter';
const ods = 'SqlODSRechargeReversal';
const otp = 'HttpOtpAdapter';
const bot = 'HttpEAIBOTAdapterNewApi';

/**
 * Rows may share an adapter and procedure and differ in `service` alone: `validatePQPincode` and
 * `validatePQPincode_eqxb` call the same procedure under two service names. Merging such rows
 * would lose that distinction. `as const satisfies` checks the shape of each row and still keeps
 * the exact keys, from which `WrapperName` is derived.
 */
export const QUOTE_SERVICES = {
  validatePQPincode: { adapter: eqxbAdapter, procedure: 'validatePinCodePartnerQuote', service: 'validatePQPincodeService' },
  getBoxTypePri: { adapter: eai, procedure: 'retrieveMultiTvBoxType', service: 'priBoxTypePQ', fixed: true },
  getQXBType: { adapter: trai, procedure: 'getQxbTypesFromProp', service: 'partnerQuoteQXBtype' },
  getDASdetailQuote_reg: { adapter: bot, procedure: 'getDAS_reg', service: 'DAS_Quote' },
  loadBasePackPartnerQuote: { adapter: eai, procedure: 'retrieveBasePackBsStateWithoutSubId', service: 'loadBasePackPartnerQuote' },
  loadCategoryPacksPartnerQuote: { adapter: ods, procedure: 'getAllCategoryPacks', service: 'loadCategoryPacksPartnerQuoteModule' },
  getPopularPacks: { adapter: eai, procedure: 'dogetPopularPacks', service: 'dogetPopularPackseqxbservicePQ' },
  getOrvanaPacks: { adapter: eai, procedure: 'dogetOrvanaPacks', service: 'dogetOrvanaPackseqxbservicePQ' },
  getBroadcastPacks: { adapter: eai, procedure: 'dogetBroadcastPacks', service: 'dogetBroadcastPackseqxbservicePQ' },
  getAlacartePacks: { adapter: eai, procedure: 'dogetAlacartePacks', service: 'dogetAlacartePackseqxbservicePQ' },
  getReelonplusPacks: { adapter: eai, procedure: 'dogetReelonPlusPacks', service: 'dogetReelonplusPackseqxbservicePQ' },
  getReelonPacks: { adapter: eai, procedure: 'dogetReelonPacks', service: 'dogetReelonPackseqxbservice' },
  validateRentalPartnerQuote: { adapter: trai, procedure: 'doGetRentalPackNewPartnerQuote', service: 'validateRentalPartnerQuoteModule' },
  otpGenerationPartnerQuote: { adapter: otp, procedure: 'generateOTPWithOutSubId', service: 'otpGenerationPartnerQuoteModule' },
  otpValidationPartnerQuote: { adapter: otp, procedure: 'validateOTPWithoutSubId', service: 'otpValidationPartnerQuoteModule' },
  sendSMSValidationPartnerQuote: { adapter: otp, procedure: 'sendSMS', service: 'sendSmsPartnerQuoteModule' },
  insertPartnerQuoteMod: { adapter: trai, procedure: 'insertRentalPackNewPartnerQuoteMod', service: 'insertRentalPackNewPartnerQuoteModModule', fixed: true },
  insertPartnerQuoteSecInsMod: { adapter: trai, procedure: 'insertRentalPackNewPartnerQuoteSecInsMod', service: 'insertRentalPackNewPartnerQuoteSecInsModModule', fixed: true },
  validateEQXBRegEligibility: { adapter: eqxbAdapter, procedure: 'validateEligibilityForEQXB', service: 'retriveEligibility_PQ_EQXBReg' },
  validatePQPincode_eqxb: { adapter: eqxbAdapter, procedure: 'validatePinCodePartnerQuote', service: 'validatePQPincodeService_eqxb' },
  getDASdetail_eqxb_reg: { adapter: bot, procedure: 'getDAS_reg', service: 'DAS_eqxb_val' },
  loadBasePackPartnerQuote_EQXBReg: { adapter: eai, procedure: 'retrieveBasePackBsStateWithoutSubId', service: 'loadBasePackPartnerQuote_EQXBReg' },
  loadCategoryPacksPartnerQuote_eqxb: { adapter: ods, procedure: 'getAllCategoryPacksEQXB', service: 'loadCategoryPacksPartnerQuote_eqxb' },
  getPopularPacks_PQ_EQXBReg: { adapter: eai, procedure: 'dogetPopularPacksEQXB', service: 'dogetPopularPackseqxbservice_PQeqxb' },
  getOrvanaPacks_eqxb: { adapter: eai, procedure: 'dogetOrvanaPacksEQXB', service: 'dogetOrvanaPackseqxbservice_PQ' },
  getBroadcastPacks_eqxb: { adapter: eai, procedure: 'dogetBroadcastPacksEQXB', service: 'dogetBroadcastPackseqxbservice_PQ' },
  getAlacartePacks_eqxb: { adapter: eai, procedure: 'dogetAlacartePacksEQXB', service: 'dogetAlacartePackseqxbservice_PQ' },
  getReelonplusPacks_eqxb: { adapter: eai, procedure: 'dogetReelonPlusPacks', service: 'dogetReelonplusPackseqxbservice_PQ' },
  checkRentalPackFlag_PQEQXB: { adapter: eai, procedure: 'docheckRentalPackFlag', service: 'docheckRentalPackFlageqxb_PQ' },
  getRentalPack_eqxb: { adapter: trai, procedure: 'doGetRentalPackNewPartnerQuote_eqxb', service: 'doGetRentlPackEQXBservice_PQ' },
  checkRentalPackFlagPrice_PQEQXB: { adapter: eai, procedure: 'docheckRentalPackFlagPrice', service: 'docheckRentalPackFlagPriceeqxb_PQ' },
  otpGenerationPartnerQuote_eqxb: { adapter: otp, procedure: 'generateOTPWithOutSubId', service: 'otpGenerationPartnerQuoteModule_eqxb' },
  otpValidationPartnerQuote_eqxb: { adapter: otp, procedure: 'validateOTPWithoutSubId', service: 'otpValidationPartnerQuoteModule_eqxb' },
  sendSMSValidationPartnerQuote_eqxb: { adapter: otp, procedure: 'sendSMS', service: 'sendSmsPartnerQuoteModule_eqxb' },
  insertPartnerQuoteMod_eqxb: { adapter: trai, procedure: 'insertRentalPackNewPartnerQuoteMod', service: 'insertRentalPackNewPartnerQuoteModModule_eqxb' },
  insertPartnerQuoteSecInsMod_eqxb: { adapter: trai, procedure: 'insertRentalPackNewPartnerQuoteSecInsMod', service: 'insertRentalPackNewPartnerQuoteSecInsModModule_eqxb', fixed: true },
  LoadEQXBLandingPage: { adapter: eqxbAdapter, procedure: 'retrieveLanguages_eqxb', service: 'fetchPrimarySecLanguages_EQXBReg' },
} as const satisfies Readonly<Record<string, QuoteService>>;

/**
 * Follows the table: a new row adds a name here and a required member to `Wrappers`, and a removed
 * row makes its remaining typed uses fail to compile.
 */
export type WrapperName = keyof typeof QUOTE_SERVICES;

/** A quote request's parameters: texts mostly, also numbers, nulls and nested lists. */
export type QuoteParameters = readonly unknown[];

/**
 * Takes configured values, as `adapterOf` and `procedureOf` return them, not the keys written in
 * the table.
 */
export type Wrapper = (adapterName: string, procedureName: string, parameters: QuoteParameters) => void;

/**
 * Goes from wrapper name to table key to configured value. For `getQXBType` the key is
 * `EAITraiAdapter`, so the result is `configObj.adapter.EAITraiAdapter` as it stands at this call.
 */
export function adapterOf(name: WrapperName): string {
  return globals.configObj.adapter[QUOTE_SERVICES[name].adapter];
}

export function procedureOf(name: WrapperName): string {
  return globals.configObj.procedure[QUOTE_SERVICES[name].procedure];
}

/** The wrapper's body: `callAdapter` with the service name of the `modules` table. */
export function wrapperOf(name: WrapperName): Wrapper {
  // The annotation widens the row to `QuoteService`; without it `fixed` could not be read, because
  // most rows do not declare it.
  const service: QuoteService = QUOTE_SERVICES[name];
  return (adapterName, procedureName, parameters) => {
    // Looked up on each call, so a wrapper may be built before the configuration is there. The
    // cast allows indexing by any string, which is why a lookup can come back undefined.
    const modules = globals.configObj.modules as Readonly<Record<string, string>>;
    const adapter = service.fixed ? adapterOf(name) : adapterName;
    const procedure = service.fixed ? procedureOf(name) : procedureName;
    // The spread hands over a new array, so changes to its slots do not reach the caller's list;
    // nested lists are still shared. A service key absent from `modules` is sent as the service
    // name itself, whereas an empty configured name is kept, since `??` replaces only null and
    // undefined.
    globals.serviceObj.callAdapter(adapter, procedure, [...parameters], modules[service.service] ?? service.service);
  };
}

/**
 * Requires a member for each row, so an object typed with it cannot leave out a wrapper.
 */
export type Wrappers = { [K in WrapperName]: Wrapper };

/** The live quote object (`accSetupPartnerQuote`) as its parts reach it: the wrappers and the first screen. */
export interface QuoteObject extends Wrappers {
  openScreenOne(): void;
}

/** The live quote object, as the wrappers and the quote operations reach it. */
export function quoteObject(): QuoteObject {
  // The casts check nothing at run time: until `accSetupPartnerQuoteObj` is set this yields
  // undefined, and `quoteRequest` throws when it reads the member.
  return (globals as unknown as Record<string, unknown>).accSetupPartnerQuoteObj as QuoteObject;
}

/** Sends a quote request through its wrapper on the live object, with the wrapper's own pair. */
export function quoteRequest(name: WrapperName, parameters: QuoteParameters): void {
  // The member is looked up on the live object at each call, so a replaced object or wrapper takes
  // effect at once. For `getPopularPacks` the arguments are the values under `EAIAdapter` and
  // `dogetPopularPacks`, followed by the parameters.
  quoteObject()[name](adapterOf(name), procedureOf(name), parameters);
}
