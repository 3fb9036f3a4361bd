/*
 * Feeds literal values to the mobile-number mask and the reply readers and compares what comes
 * back; no picker is opened and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { maskRMN, readAccountReply, readLookUpFailure, subIdsOf } from './lookUp.ts';

describe('the masked mobile number', () => {
  it.each([
    ['9812345610', '98********10'],
    ['123', '12********23'],
    ['7', '7********7'],
    ['', '********'],
  ])('%s shows as %s', (rmn, masked) => {
    // For "123" the leading slice is "12" and the trailing one "23", so the middle digit appears
    // on both sides of the asterisks.
    expect(maskRMN(rmn)).toBe(masked);
  });
});

describe('the look-up replies', () => {
  it.each<[string, unknown, string[]]>([
    ['records with subId', { errorCode: 'MULTIPLE_RMN', payload: { subIdList: [{ subId: 'A' }, { subId: 'B' }] } }, ['A', 'B']],
    ['a payload sent as JSON text', { errorCode: 'MULTIPLE_RMN', payload: '{"subIdList":[{"subId":"A"}]}' }, ['A']],
    ['an empty list', { errorCode: 'MULTIPLE_RMN', payload: { subIdList: [] } }, []],
    ['another code', { errorCode: 'E1', payload: { subIdList: [{ subId: 'A' }] } }, []],
    ['no payload', { errorCode: 'MULTIPLE_RMN' }, []],
  ])('a failure with %s gives its ids in order', (_case, reply, ids) => {
    // The error code is tested before the payload is used, so the "E1" row gives [] although its
    // list holds an id.
    expect(readLookUpFailure(reply).subIds).toEqual(ids);
  });

  it('reads the streaming-app form of plain texts, and a reply without a status as no subscriber', () => {
    expect(subIdsOf(['3012345678', '3012345680'])).toEqual(['3012345678', '3012345680']);
    const none = readAccountReply({ message: 'NO_DATA_FOUND' });
    expect(none.customerStatus).toBeUndefined();
    expect(none.message).toBe('NO_DATA_FOUND');
    const found = readAccountReply({
      customerStatus: 'Active',
      balance: 120.5,
      FESTARA_SUBID_ACC: true,
      boxDetailsArray: [{ connectionType: 'Secondary', boxType: 'SD', conStatus: 'Active', secondaryPack: ['Basic SD'] }, 'junk'],
    });
    // The numeric balance comes back as text, and the absent packageInfo as an empty list.
    expect(found).toMatchObject({ balance: '120.5', FESTARA_SUBID_ACC: true, packageInfo: [] });
    // The text entry "junk" is dropped because only records pass the box filter.
    expect(found.boxDetailsArray).toEqual([{ connectionType: 'Secondary', boxType: 'SD', conStatus: 'Active', secondaryPack: ['Basic SD'] }]);
  });
});
