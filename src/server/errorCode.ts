/** Messages shared by several codes. */
const UNABLE = 'We are unable to process your request. Please try again.';
/**
 * Sign-in codes 201 and 202 and transfer code 301 all show this text, so an edit here changes
 * three entries. Code 203, for a number the system does not know, keeps its own wording.
 */
const VALID_MOBILE = 'Please enter a valid mobile number.';
/**
 * Used by transfer code 309 and recharge code 408. Code 313 also reports a low balance, but in a
 * separate text that an edit here does not reach.
 */
const INSUFFICIENT = 'Insufficient Funds.';
/**
 * Serves 310 in the transfer family and 610 in the balance enquiry, so the wording has to suit
 * both operations.
 */
const NOT_IN_HIERARCHY = 'This mobile number does not belong to your hierarchy.';
/**
 * Serves 311 and 312, which therefore cannot be told apart by their message. Code 412 says nearly
 * the same with its own literal and stays as it is when this changes.
 */
const NOT_IN_EVD = 'This mobile number does not exist in EVD.';
/**
 * One text for three codes of two families: 405, MOB401 and MOB502. It has to cover both a wrong
 * subscriber ID and a wrong mobile number.
 */
const INVALID_SUBSCRIBER = 'Invalid subscriber Id/ Mobile number. Please enter valid SUB ID or Mob Number.';
/**
 * Recharge codes 406 and 407 both show this, so only the code itself, not the message, tells which
 * of the two came back.
 */
const RECHARGE_NOT_ALLOWED = 'Recharge is not allowed for the given Subscriber.';
/**
 * Used by MOB101 and MOB501. Recharge code 409 spells the same sentence without the final full
 * stop as its own literal, so merging it with this constant would change the text shown for 409.
 */
const MULTIPLE_IDS = 'Subscriber Mobile number is tagged to multiple subscriber Id.';
/**
 * Shared across two families, MIC500 and MCD600, whose other failures 501 to 504 and 601 to 604
 * all fall back to the general text.
 */
const NO_EVD_ID = 'EVD ID does not exist in this system.';

/**
 * The SMS channel's result codes and their English messages. The texts do not follow the
 * chosen language: the gateway's codes are shown as the gateway defines them.
 */
export const errorCode: Readonly<Record<string, string>> = Object.freeze({
  '302': UNABLE,
  '413': UNABLE,
  '500': UNABLE,
  '801': UNABLE,
  '802': UNABLE,
  '803': UNABLE,
  '804': UNABLE,
  '809': UNABLE,
  '810': UNABLE,
  MOB104: UNABLE,
  MOB201: UNABLE,
  MOB202: UNABLE,
  MOB203: UNABLE,
  MOB206: UNABLE,
  MIC501: UNABLE,
  MIC502: UNABLE,
  MIC503: UNABLE,
  MIC504: UNABLE,
  MCD601: UNABLE,
  MCD602: UNABLE,
  MCD603: UNABLE,
  MCD604: UNABLE,

  // Sign-in
  '200': 'Login authentication Success.',
  '201': VALID_MOBILE,
  '202': VALID_MOBILE,
  '203': 'This number does not exist in the system. Please enter a valid Mobile Number.',
  '204': 'Wrong Password. Please enter the correct password and try again.',
  '205': 'The User is Blocked by Corporate Admin. Please try to login via different user.',
  '206': 'First Login.',
  '208': 'A wrong password was entered 3 times. Your account has been locked.',
  '222': 'Default Password for distributor.',
  '240': 'Your password has been changed successfully.',
  '250': 'SMS Login Authentication Success.',
  '280': 'The password has been sent to your mobile number.',
  AD204: 'The Username or Password is incorrect.',
  AF100: 'Unable to connect please try again',
  AF200: 'Please try with same mobile number and Login User Name for SMS mode',

  // EVD transfer
  '300': 'Your transaction was successful.',
  '301': VALID_MOBILE,
  '303': 'Please enter the recipient mobile number.',
  '304': "The entered recipient's mobile number is not valid. Please enter a valid mobile number.",
  '305': 'Please enter an amount to be transferred.',
  '306': 'Please enter valid transfer amount.',
  '307': 'Donor Mobile number is not authorized.',
  '308': 'Recipient mobile number is not authorized.',
  '309': INSUFFICIENT,
  '310': NOT_IN_HIERARCHY,
  '311': NOT_IN_EVD,
  '312': NOT_IN_EVD,
  '313': 'Transactor is not having sufficient balance.',
  '314': 'Minimum amount transferred to FOS must be greater than Rs.4999.',
  '315': 'Minimum amount transferred to Dealer must be greater than Rs.500.',
  '316': 'Our systems are currently busy, Please try again later, Sorry for the inconvenience.',
  '317': 'Can not do balance transfer to the same Transactee with same amount within 24 hours.',
  '318': 'Transfer of  Funds to Dealer is possible through FOS terminal only',

  // Recharge
  '400': 'Recharge successful.',
  '401': 'Please enter a Dealer Mobile Number.',
  '402': 'Please enter a Subscriber ID or a Mobile Number.',
  '403': 'Please enter a recharge amount.',
  '404': 'Invalid amount.Recharge amount must be from Rs 8 to Rs 30,000 only.',
  '405': INVALID_SUBSCRIBER,
  MOB401: INVALID_SUBSCRIBER,
  MOB502: INVALID_SUBSCRIBER,
  '406': RECHARGE_NOT_ALLOWED,
  '407': RECHARGE_NOT_ALLOWED,
  '408': INSUFFICIENT,
  '409': 'Subscriber Mobile number is tagged to multiple subscriber Id',
  '410': 'Recharge is successful, but delay in subscriber account update.',
  '411': 'Either QXB or Sub-ID is incorrect. Please enter a valid QXB or Subscriber ID.',
  '412': 'Mobile Number Does not Exist in EVD.',
  '414': 'Invalid QXB number.',
  '415': 'Invalid Dealer Mobile number.',
  '416': 'You can not recharge to the same subscriber with same amount within 24 hours.',
  '424': 'Subscriber Id/Mobile number is required.',

  // Balance enquiry
  '600': 'Balance Inquiry Successful.',
  '601': 'Parent mobile number is required.',
  '602': 'Parent mobile number is not in valid format.',
  '603': 'Child mobile number is required.',
  '604': 'Child mobile number is not in valid format.',
  '607': 'Parent Mobile number is not authorized.',
  '608': 'Child mobile number is not authorized.',
  '610': NOT_IN_HIERARCHY,
  '611': 'TransacteeParent Does not Exist in EVD.',
  '612': 'TransacteeChild Does not Exist in EVD.',
  '618': 'Balance Inquiry to Dealer is possible through FOS terminal only.',

  // Checks of an SMS transaction
  '805': "The user is blocked, can't perform any transaction with this user.",
  '806': 'PIN is required for SMS transaction.',
  '807': 'Invalid PIN for SMS transaction.',
  '808': 'Default PIN for SMS transaction.',
  '811': 'Amount entered is invalid.',

  // Missing inputs
  '1010': 'Please Enter either subId or RMN.',
  '1011': 'MobileNumber or EvdId is required.',
  '1012': 'Please Enter either MobileNumber or EvdId.',
  '10101': 'Please Enter either subId or RMN or Ruvodada No.',
  SUCCESS: 'SUCCESS',

  // Customer look-up, pack and account details
  MOB101: MULTIPLE_IDS,
  MOB501: MULTIPLE_IDS,
  MOB102: 'The mobile number is not tagged to any subscriber.',
  MOB103: 'Subscriber Id is Invalid. Please enter a valid Subscriber ID.',
  MOB204: 'Subscriber Status is not active. Hence pack details cannot be retrieved.',
  MOB205: 'We are unable to retrieve the account information for the Subscriber now. Please try again later.',

  // Heavy refresh
  MOB300: 'Account has been refreshed successfully.',
  MOB301: 'Account refresh failed in system.',
  MOB302: 'Account has been refreshed partially.Please try again.',
  MOB303: 'We are unable to process your request.',
  MOB304: 'Subscriber Status is not active.',
  MOB305: 'Please enter either Subscriber Id or RMN.',
  MOB306: 'We are unable to process your request.Please try again later.',

  // Activation status
  MOB402: 'Multiple status present for Subscriber ID.',
  MOB403: 'Subscriber Connection and Box type Details not present in the system.',
  MOB404: 'Secondary Connection Account Status not present in the system.',

  // Inventory and competitor capture
  MIC000: 'Success',
  MIC500: NO_EVD_ID,
  MCD600: NO_EVD_ID,
  MIC505: "QXB599 Product doesn't exist in Inventory.",
  MIC506: "QXB999 Product doesn't exist in Inventory.",
  MCD000: 'Data saved successfully in the system.',
});

/**
 * The message of a result code, "" when the table has none. A text matches only the same
 * text (case and blanks count); a number matches the code that is its decimal writing.
 */
export function getErrorMsg(code: unknown): string {
  // Input is first reduced to one text key, and only then looked up. Anything that is neither a
  // string nor a finite number leaves early with the empty string, so undefined, null, objects,
  // NaN and Infinity never reach the table.
  let key: string;
  // A string is used untouched: ' 404' and 'mob104' stay as they are and miss. A number goes
  // through String, so 404 becomes '404' and finds the amount message, while 4040 becomes '4040'
  // and finds nothing. Trimming or changing case here would break the exact match callers are
  // promised.
  if (typeof code === 'string') key = code;
  else if (typeof code === 'number' && Number.isFinite(code)) key = String(code);
  else return '';
  // The table is a plain object and inherits names such as toString; without the own-key test, the
  // code 'toString' would return a function instead of a message. No entry holds an empty text, so
  // an empty result means that the code is not in the table.
  return Object.hasOwn(errorCode, key) ? (errorCode[key] ?? '') : '';
}
