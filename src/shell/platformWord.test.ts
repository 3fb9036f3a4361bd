/*
 * Table-driven checks of two pure functions: agent strings and a container flag go through
 * detectPlatform, and version words go through versionAtLeast. Neither function reads globals
 * here, so no app is started and the rows depend on no order. The first table pins which platform
 * test wins and how the version is cut to three characters; the second pins how such cut words
 * compare with 6.
 */
import { describe, expect, it } from 'vitest';
import { detectPlatform, versionAtLeast } from './platformWord.ts';

/**
 * The first "OS " counts, not the later one in "Mac OS X": the three characters after it are
 * "7_1", and the underscore becomes a dot, giving "7.1".
 */
const IPHONE_7 = 'Mozilla/5.0 (iPhone; CPU iPhone OS 7_1_2 like Mac OS X) AppleWebKit/537.51.2 Mobile/11D257';
const IPHONE_14 = 'Mozilla/5.0 (iPhone; CPU iPhone OS 14_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID_6 = 'Mozilla/5.0 (Linux; Android 6.0.1; SM-G920F Build/MMB29K) AppleWebKit/537.36 Mobile Safari/537.36';
/**
 * The fixed cut of three characters takes the semicolon along, so the expected word is "10;".
 */
const ANDROID_10 = 'Mozilla/5.0 (Linux; Android 10; Pixel 3) AppleWebKit/537.36 Mobile Safari/537.36';
const BLACKBERRY = 'BlackBerry9900/7.1.0.342 Profile/MIDP-2.1 Configuration/CLDC-1.1 VendorID/100 Version/7.1.0.342';
const WINDOWS_PHONE = 'Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0; NOKIA; Lumia 920)';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';

describe('platform detection', () => {
  it.each([
    ['iPhone iOS 7.1 in the container', IPHONE_7, true, 'iOS', '7.1'],
    ['iPhone iOS 14.4 in the container', IPHONE_14, true, 'iOS', '14.'],
    ['an iPad even without the container', IPAD, false, 'iOS', '12.'],
    ['an iPhone without the container', IPHONE_14, false, 'unknown', 'unknown'],
    ['Android 6.0.1 in the container', ANDROID_6, true, 'Android', '6.0'],
    ['Android 10 in the container', ANDROID_10, true, 'Android', '10;'],
    ['Android without the container', ANDROID_10, false, 'unknown', 'unknown'],
    ['an iPhone word in other letter case', IPHONE_14.replace('iPhone;', 'IPHONE;'), true, 'iOS', '14.'],
    ['BlackBerry', BLACKBERRY, true, 'Blackberry', '7.1'],
    ['BlackBerry without its version marker', 'BlackBerry9900 Profile/MIDP-2.1', true, 'Blackberry', 'unknown'],
    ['Windows Phone', WINDOWS_PHONE, true, 'Windows', 'unknown'],
    ['a desktop browser', DESKTOP, false, 'unknown', 'unknown'],
    ['an iPad agent without an OS marker', 'Mozilla/5.0 (iPad)', false, 'iOS', 'unknown'],
  ])('%s', (_case, agent, inContainer, userOS, userOSver) => {
    expect(detectPlatform(agent, inContainer)).toEqual({ userOS, userOSver });
  });

  it.each([
    ['10;', true],
    ['6.0', true],
    ['9.0', true],
    ['5.1', false],
    ['4.4', false],
    ['unknown', false],
  ])('version %s is 6.0 or later: %s', (version, expected) => {
    // The leading number decides, not text order: "10;" parses to 10 and passes, while "unknown"
    // parses to NaN and must give false.
    expect(versionAtLeast(version, 6)).toBe(expected);
  });
});
