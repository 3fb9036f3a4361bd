import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { expect } from 'vitest';
import { choose } from './browser.ts';

/** A code scanned into a scan field: the scanner's picture is a QR code of the text. */
export async function scanCode(page: Page, field: string, text: string): Promise<void> {
  await page.tap(`#${field}`);
  await expect.poll(() => page.locator('.qrScannerPicture').count()).toBe(1);
  await page.locator('.qrScannerPicture').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(text, { width: 320 }) });
  await expect.poll(() => page.locator('.qrScannerOverlay').count()).toBe(0);
}

/**
 * The QR retailer form filled as a partner fills it: both codes scanned, the retailer's number,
 * category, shop and first address line typed, and the position asked for the second line.
 */
export async function fillRetailerForm(page: Page): Promise<void> {
  const scan = (field: string, text: string) => scanCode(page, field, text);
  await scan('RLPOSQRRefId', 'https://qr.velmora.example/r?x=1_ad=K7788&v=2');
  await expect.poll(() => page.locator('#RLPOSQRRefId').textContent()).toBe('K7788');
  await scan('RLPOSVPAid', 'upi://pay?pa=ravi@okbank&pn=Ravi');
  await expect.poll(() => page.locator('#RLPOSName1').textContent()).toBe('Ravi Kumar');
  await page.locator('#RLPOSMobile').fill('9123450001');
  await page.selectOption('#RLPOSCategory', 'Mobile');
  await page.locator('#RLPOSShopName').fill('Ravi Mobiles');
  await page.locator('#RLPOSAddress1').fill('12 Main Road');
  await page.tap('#useMyLocationBtnId');
}

/** The whole onboarding as the partner sends it: the form filled, the pincode checked, a locality and sticker chosen. */
export async function onboardRetailer(page: Page): Promise<void> {
  await fillRetailerForm(page);
  await expect.poll(() => page.locator('#RLPOSAddress2').inputValue()).not.toBe('');
  await page.locator('#RLPOSPincode').fill('560038');
  await page.tap('#ValidatePincodeId');
  await expect.poll(() => page.locator('#QXRLPOSCreatePopup .contentAlert').textContent()).toBe('Pincode Validated successfully.');
  await page.tap('#QXRLPOSCreatePopupOk');
  await choose(page, 'townLocalityDiv_rlpos_dropDown', 'BLR-IND');
  await page.locator('label[for="rlposSticker"]').tap();
  await page.tap('#RLPOSSubmitBtn');
}
