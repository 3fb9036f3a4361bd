import * as ebooking from './ebooking.ts';
import * as home from './home.ts';
import * as multitv from './multitv.ts';
import * as quote from './quote.ts';
import * as registration from './registration.ts';
import * as signin from './signin.ts';
import { bodiesOf } from './types.ts';

/** The binders of sign-in, home, registration, e-booking, quotes and multi-TV: a third of the lists, evaluated on their own. */
export const ORDER_BODIES = bodiesOf(signin, home, registration, ebooking, quote, multitv);
