import { globals } from '../globals.ts';
import type { SmsSendArgs } from '../platform/sms.ts';
import { errorCode } from './errorCode.ts';
import { emptyPinFields, hasUnknownOutcome, showUnknownOutcome } from './moneyOutcome.ts';
import { holdClaim, type ClaimHold } from './requestClaims.ts';

export const SMS_REPLY_TIMEOUT_MS = 180000;
/** The BlackBerry build's SMS extension is given a moment before each send. */
export const BLACKBERRY_SEND_DELAY_MS = 2000;

/** One command on its way: the service it was sent for and its own reply timer. */
export interface SmsCommand {
  service: string;
  timer?: ReturnType<typeof setTimeout>;
  /** The tap that sent the command waits for its answer. */
  hold?: ClaimHold;
}

/** Where an SMS reply goes, by the service name of its command. */
export interface SmsRoute {
  receiver: string;
  /** Gets `pl` of the reply. */
  success: string;
  /** Gets the whole `r`, from which it reads `em` (and `e`). */
  failure: string;
}

export const smsRoutes: Readonly<Record<string, SmsRoute>> = Object.freeze({
  EVDLogin: { receiver: 'loginObj', success: 'authenticateEVDUserSMSSuccess', failure: 'authenticateEVDUserSMSFailure' },
  EVDTransfer: { receiver: 'evdObj', success: 'doEVDTransferSMSSuccess', failure: 'doEVDTransferSMSFailure' },
  Recharge: { receiver: 'rechargeObj', success: 'doRechargeSMSSuccess', failure: 'doRechargeSMSFailure' },
  accountInfo: { receiver: 'accountInfoObj', success: 'getAccountInfoSMSSuccess', failure: 'getAccountInfoSMSFailure' },
  activationStatus: { receiver: 'activationStatusObj', success: 'getActivStatusSMSSuccess', failure: 'getActivStatusSMSFailure' },
  compititor: { receiver: 'compititorObj', success: 'captureCompDataSMSSuccess', failure: 'captureCompDataSMSFailure' },
  customerBalance: { receiver: 'balInfoObj', success: 'getBalInfoSMSSuccess', failure: 'getBalInfoSMSFailure' },
  HeavyRefresh: { receiver: 'refreshObj', success: 'doRefreshSMSSuccess', failure: 'doRefreshSMSFailure' },
});

export function smsRouteOf(service: string): SmsRoute | undefined {
  return Object.hasOwn(smsRoutes, service) ? smsRoutes[service] : undefined;
}

/** The timer of the newest command; the next send cancels it. */
let smsTimeout: ReturnType<typeof setTimeout> | undefined;

function busyShows(): boolean {
  return globals.commonObj?.isVisible() === true;
}

function hideBusy(): void {
  globals.commonObj?.hideBusy();
}

function unableToProcess(): void {
  globals.showAlert('error', errorCode.MOB104 ?? '');
}

/** A command that may have reached the gateway got no answer: a change's outcome is then not known. */
function noAnswer(command: SmsCommand | undefined): void {
  const service = command?.service ?? globals.smsServiceName;
  if (hasUnknownOutcome(service)) showUnknownOutcome(service);
  else unableToProcess();
}

function noCellularNetwork(): void {
  globals.showAlert('message', globals.Messages.cellularerror);
}

function catchError(): void {
  if (busyShows()) hideBusy();
  globals.showAlert('error', globals.Messages.catchError);
}

function settle(command: SmsCommand | undefined): void {
  if (command?.timer !== undefined) clearTimeout(command.timer);
  command?.hold?.end();
}

/** Runs a step of the command's answer under the claim of the tap that sent it. */
function underCommand(command: SmsCommand | undefined, step: () => void): void {
  if (command?.hold) command.hold.run(step);
  else step();
}

/**
 * A reply still outstanding when its timer fires is given up on; a hidden indicator means it came.
 * A change may have been carried out all the same: its outcome is not known.
 */
function replyTimedOut(command?: SmsCommand): void {
  underCommand(command, () => {
    if (!busyShows()) return;
    hideBusy();
    noAnswer(command);
  });
  command?.hold?.end();
}

/** The SMS channel: hands a command to the SMS plug-in and its answer to the frame's SMS methods. */
export const Plugins = {
  /** [gateway number, command text, ""]. */
  smsPlugin(args: SmsSendArgs): void {
    // The reply belongs to the service this command was sent for, whatever is sent after it.
    const command: SmsCommand = { service: globals.smsServiceName, hold: holdClaim() };
    const [gatewayNumber, text, extra] = args;
    const { sms, logger } = globals.platform;
    const failed = () => {
      underCommand(command, catchError);
      settle(command);
    };
    sms
      .telephonyNetworkType()
      .catch(() => '')
      .then((networkType) => {
        if (!networkType) {
          underCommand(command, noCellularNetwork);
          settle(command);
          return;
        }
        globals.commonObj.showBusy();
        clearTimeout(smsTimeout);
        command.timer = setTimeout(() => replyTimedOut(command), SMS_REPLY_TIMEOUT_MS);
        smsTimeout = command.timer;
        logger.info('sms', command.service);
        if (globals.env === 'blackberry') {
          setTimeout(() => {
            sms
              .blackberrySend(text, gatewayNumber)
              .catch(() => 'Error101')
              .then((answer) => Plugins.blackberryAnswer(answer, command))
              .catch(failed);
            emptyPinFields(command.service);
          }, BLACKBERRY_SEND_DELAY_MS);
        } else {
          sms
            .send([gatewayNumber, text, extra])
            .then(
              (reply) => Plugins.smsSuccess(reply, command),
              (error: unknown) => Plugins.smsFailure(error, command),
            )
            .catch(failed);
          emptyPinFields(command.service);
        }
      })
      .catch(failed);
  },

  /** The plug-in's answer: the text of the gateway's reply. */
  smsSuccess(reply: unknown, command?: SmsCommand): void {
    let handled = false;
    underCommand(command, () => {
      handled = globals.selfWebService.smsSuccess(reply, command?.service ?? globals.smsServiceName);
    });
    // A reply the channel cannot act on leaves the timer to end the wait.
    if (handled) settle(command);
  },

  /** The plug-in's error answer, which may come after the text went out. */
  smsFailure(_error: unknown, command?: SmsCommand): void {
    underCommand(command, () => {
      if (!busyShows()) return;
      hideBusy();
      noAnswer(command);
    });
    settle(command);
  },

  /** The BlackBerry extension's answer: a reply text, or one of its two error words. */
  blackberryAnswer(answer: string, command?: SmsCommand): void {
    if (answer === 'Error101') {
      settle(command);
      hideBusy();
      underCommand(command, () => noAnswer(command));
    } else if (answer === 'Error102') {
      settle(command);
      hideBusy();
      noCellularNetwork();
    } else {
      hideBusy();
      Plugins.smsSuccess(answer, command);
    }
  },
};

/** Sets the pending SMS service and sends its command to the gateway number. */
export function sendSmsCommand(service: string, text: string): void {
  globals.smsServiceName = service;
  Plugins.smsPlugin([globals.configObj.gateway.virtualNo, text, '']);
}

type Text = string | number;

/** The command word, one blank, and the members as JSON texts without blanks, in the given order. */
function command(word: string, members: readonly (readonly [string, Text])[]): string {
  const object: Record<string, string> = {};
  for (const [name, value] of members) object[name] = String(value);
  return `${word} ${JSON.stringify(object)}`;
}

/** "EVDLogin": the user name typed. */
export function evdLoginCommand(uname: Text): string {
  return command('Z LOGIN', [['uname', uname]]);
}

export interface RechargeCommand {
  /** The partner's mobile number. */
  d: Text;
  sid: Text;
  sno: Text;
  amt: Text;
  /** The kit serial number; the screen's "-" means none. */
  t: Text;
  pin: Text;
}

/** "Recharge". */
export function rechargeCommand(c: RechargeCommand): string {
  const serial = String(c.t) === '-' ? '' : c.t;
  return command('Z REG', [
    ['d', c.d],
    ['sid', c.sid],
    ['sno', c.sno],
    ['amt', c.amt],
    ['t', serial],
    ['pin', c.pin],
  ]);
}

export interface EvdTransferCommand {
  /** The partner's mobile number. */
  d: Text;
  /** The recipient's mobile number. */
  r: Text;
  amt: Text;
  pin: Text;
  /** A reverse transfer sends the amount with a minus sign. */
  reverse?: boolean;
}

/** "EVDTransfer". */
export function evdTransferCommand(c: EvdTransferCommand): string {
  const amount = c.reverse ? `-${String(c.amt)}` : c.amt;
  return command('Z EVD', [
    ['d', c.d],
    ['r', c.r],
    ['amt', amount],
    ['pin', c.pin],
  ]);
}

/** "accountInfo": by subscriber id or mobile number, the other one empty. */
export function accountInfoCommand(sid: Text, sno: Text): string {
  return command('Z AccInfo', [
    ['sid', sid],
    ['sno', sno],
  ]);
}

/** "activationStatus". */
export function activationStatusCommand(sid: Text, sno: Text): string {
  return command('Z ActStatus', [
    ['sid', sid],
    ['sno', sno],
  ]);
}

export interface CompetitorCommand {
  /** Service provider. */
  s: Text;
  /** EVD mobile number. */
  m: Text;
  /** Dealer id. */
  d: Text;
  /** Monthly activations. */
  a: Text;
  /** Monthly recharge. */
  r: Text;
  /** Kit stock. */
  t: Text;
  /** The highest-selling box type. */
  h: Text;
  /** Kit landing rate. */
  l: Text;
  /** The signed-in user name. */
  u: Text;
}

/** "compititor". */
export function compititorCommand(c: CompetitorCommand): string {
  return command('Z COM', [
    ['s', c.s],
    ['m', c.m],
    ['d', c.d],
    ['a', c.a],
    ['r', c.r],
    ['t', c.t],
    ['h', c.h],
    ['l', c.l],
    ['u', c.u],
  ]);
}

export type BalanceEnquiryType = 'parentBalance' | 'childBalance' | 'validateName' | 'validateCompitatorName' | 'validateInentoryName';

export interface CustomerBalanceCommand {
  /** The signed-in user name. */
  dR: Text;
  /** The number enquired about. */
  rR: Text;
  pin: Text;
  type: BalanceEnquiryType;
}

/** "customerBalance". */
export function customerBalanceCommand(c: CustomerBalanceCommand): string {
  return command('Z BALENQ', [
    ['dR', c.dR],
    ['rR', c.rR],
    ['pin', c.pin],
    ['type', c.type],
  ]);
}

/** "HeavyRefresh": the gateway takes another command word from phones other than Android's container. */
export function heavyRefreshCommand(sid: Text, sno: Text): string {
  const androidContainer = globals.userOS === 'Android' && globals.platform.container.inContainer();
  return command(androidContainer ? 'Z HvyRef' : 'X HvyRef', [
    ['sid', sid],
    ['sno', sno],
  ]);
}
