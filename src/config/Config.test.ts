import { describe, expect, it } from 'vitest';
import { globals } from '../globals.ts';
import { Configuration } from './Config.ts';
import { replaceLiveConfiguration } from './liveConfiguration.ts';

describe('name tables', () => {
  const { adapter, procedure, modules } = Configuration;
  const count = (t: object) => [Object.keys(t).length, new Set(Object.values(t)).size];

  it('hold every key and name of the back end', () => {
    expect(count(adapter)).toEqual([35, 34]);
    expect(count(procedure)).toEqual([361, 351]);
    expect(count(modules)).toEqual([499, 499]);
  });

  it.each([
    [adapter, 'dashBoardAdapter', 'HtttpDashBoardAdapter_Sec'],
    [adapter, 'HttpEAIBOTAdapterNewApi', 'HttpEAIBOTAdapter_LdpNewApi'],
    [adapter, 'transactionAdapter', 'HttpEVDServiceAdapter_Sec'],
    [adapter, 'HttpEVDServiceAdapter', 'HttpEVDServiceAdapter_Sec'],
    [procedure, 'EVDLogin', 'doEVDLogin'],
    [procedure, 'recharge', 'doRechargeWeb'],
    [procedure, 'getAccountInfoActStatus', 'getAccountInformation'],
    [procedure, 'validateOTPWithoutSubIdManageApp', 'validateOTPWithoutSubIdWeb'],
    [procedure, 'validatePinCode', 'validatePinCode'],
    [procedure, 'validatePincode', 'validatePincode'],
    [procedure, 'fetchPartnersDetails', 'partnersForUser'],
    [modules, 'getWinBackConfigProperty', 'getwinBackConfigProperty'],
    [modules, 'retriveDetails', 'retrieveDetails'],
    [modules, 'validateOTPWithoutSubId', 'validateOTPWithoutSubIdWeb'],
    [modules, 'addOnPackagetrai', 'addOnPackagetrai'],
    [modules, 'addOnPackageTrai', 'addOnPackageTrai'],
    [modules, 'QXBSec1PQ', 'QXBSec1PQ'],
  ] as [Record<string, string>, string, string][])('maps %#: %s to the exact name', (table, key, name) => {
    expect(table[key]).toBe(name);
  });

  it('leave out the names no module sends under a table key', () => {
    const names = new Set<string>(Object.values(modules));
    for (const name of ['manageFeed', 'manageFeedReelon', 'secRegistrationPQ']) expect(names.has(name)).toBe(false);
    expect((modules as Record<string, string>).pickPackAndGetslotSecondaryservicePQ).toBe('pickPackAndGetslotSecondaryservicePQ');
    expect(Object.isFrozen(modules)).toBe(true);
  });
});

describe('configuration instances', () => {
  it('a new instance resets the settings and keeps the tables and the gateway number', () => {
    const first = replaceLiveConfiguration();
    Object.assign(first, { appMode: 'SMS', ReelonRetail: '2', autoLogin: true, autoSync: true, autoSyncCount: 3, FRWorderDetails: 'x' });
    first.autoSyncData.push({});
    first.gateway.virtualNo = '+911234567890';
    const second = replaceLiveConfiguration();
    expect(globals.configObj).toBe(second);
    expect(second).toMatchObject({ appMode: 'GPRS', ReelonRetail: undefined, autoLogin: false, autoSync: false, autoSyncCount: 0, autoSyncData: [], FRWorderDetails: '', FRWorderRequest: '' });
    expect(second.gateway.virtualNo).toBe('+911234567890');
    expect(second.modules).toBe(first.modules);
  });

  it('limits and tags are the texts the screens read', () => {
    const c = new Configuration();
    expect(c.modeParam).toEqual({ evd: 'MOBWEB', eai: 'MOBDATA', sms: '', hma: 'HMA', dsktp: 'MOBDESKTOP' });
    expect([c.minLenght.password, c.minLenght.qxbSerialNo, c.maxLenght.mobile, c.maxLenght.landmark, c.maxLenght.otp1]).toEqual(['4', '11', '9', '254', '5']);
    expect(Object.keys(c.maxLenght)).toHaveLength(23);
    expect(c.Date.timeSlots.map((s) => s.value)).toEqual(['09:00:00', '12:00:00', '15:00:00']);
  });
});
