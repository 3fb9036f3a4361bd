// Test fixture: a signed-in dealer on the e-booking pack page of a fresh booking.
import { vi } from 'vitest';
import { globals } from '../globals.ts';
import { signedRegistration, type Registration } from '../testing/registrationApp.ts';
import { installEbooking } from './index.ts';
import { eqxbController } from './QXAccSetUpEQXB.ts';
import { eqxb } from './state.ts';

export const BOOKING = {
  subID: '3001234567',
  bookingFormNumber: 'EQXB0001',
  qxbValue: '500',
  boxType: 'HD',
  reelonpluspayablebox: 'Android',
  offerCategory: ['Hindi'],
  packageName: [{ OfferCategory: 'Hindi', PackageInfo: [{ packName: 'Hindi Basic', pricePt: '250', uom: 'Monthly', productLine: 'Base' }] }],
  PopularPacks: 'New~Family',
  AlacartePacks: 'Sports',
  ReelonplusPacks: 'Reelon Plus~Reelon Combo',
};

/** Fake timers run; the pack page is set up from `reply` (the booking above by default). */
export async function packPage(reply: Record<string, unknown> = {}): Promise<Registration> {
  vi.useFakeTimers();
  const t = signedRegistration({ morePages: ['52-packs.html', '55-ebooking.html'] });
  installEbooking(document);
  globals.platform.pages.changePage('#QXAccSetUpLanding_eqxb');
  eqxb.offers_eqxb_selected = 'Family Multi TV';
  eqxbController().AccountCreationEQXBSuccess({ ...BOOKING, ...reply });
  await vi.advanceTimersByTimeAsync(50);
  return t;
}
