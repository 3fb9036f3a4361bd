/** Channel tags that requests carry. */
export const modeParam = Object.freeze({
  evd: 'MOBWEB',
  eai: 'MOBDATA',
  sms: '',
  hma: 'HMA',
  dsktp: 'MOBDESKTOP',
} as const);

export const minLenght = Object.freeze({
  password: '4',
  // Not a minimum: the recharge kit-serial field's keypress limit (12 characters).
  qxbSerialNo: '11',
  rechAmt: '3',
} as const);

/** Keypress limits: one less than the number of characters a field takes. */
export const maxLenght = Object.freeze({
  mobile: '9',
  pin: '3',
  qxb: '9',
  rechAmt: '4',
  evdTransferrechAmt: '5',
  Fname: '27',
  Lname: '26',
  qxbPin: '15',
  pincode: '5',
  name: '27',
  address: '74',
  landmark: '254',
  qxbInvent: '14',
  qxbLandinRate: '14',
  compRech: '9',
  rechargeOffersAmt: '5',
  transactionID: '18',
  posmamount: '6',
  age: '2',
  otp: '6',
  otp1: '5',
  qxbserialNoQXBRefundMaxLength: '11',
  challengeVal: challengeValue(),
} as const);

function challengeValue(): string {
  const env = import.meta.env as Record<string, string | undefined> | undefined;
  return env?.VITE_CHALLENGE_VAL ?? '4821';
}

export interface TimeSlot {
  readonly startTime: string;
  readonly endTime: string;
  readonly value: string;
}

/** Field-repair visit slots. */
export const timeSlots = Object.freeze({
  timeSlots: Object.freeze([
    Object.freeze({ startTime: '09:00 AM', endTime: '12:00 PM', value: '09:00:00' }),
    Object.freeze({ startTime: '12:00 PM', endTime: '03:00 PM', value: '12:00:00' }),
    Object.freeze({ startTime: '03:00 PM', endTime: '06:00 PM', value: '15:00:00' }),
  ] as readonly TimeSlot[]),
});

export const pendingPAR = Object.freeze({ subID: '', flag: '' });
