import { describe, expect, it } from 'vitest';
import { describeError } from '@/core/environment/logger';
import {
  AccountApiError,
  AnswerFormatError,
  ChannelApiError,
  CrmGatewayError,
  MembershipApiError,
  StoreChainApiError,
} from './errors';

describe('backend error types', () => {
  it.each([
    [MembershipApiError.fromJson({ message: 'QVX-A-001', code: 'C1' }), 'MembershipApiError(code: C1, message: QVX-A-001)'],
    [AccountApiError.fromJson({ resultCode: '999', resultMsg: 'x', data: null }), 'AccountApiError(resultCode: 999, resultMsg: x)'],
    [CrmGatewayError.fromJson({ errorLineNo: '12', errorCode: 'E9' }), 'CrmGatewayError(errorLineNo: 12, errorCode: E9)'],
    [ChannelApiError.fromJson({ message: 'm', type: 't', code: 'c' }), 'ChannelApiError(message: m, type: t, code: c)'],
    [StoreChainApiError.fromJson({ RTN_CD: 'F', RTN_MSG: '오류' }), 'StoreChainApiError(RTN_CD: F, RTN_MSG: 오류)'],
  ])('%s prints its fields in the fixed order, also in logs', (error, text) => {
    expect(String(error)).toBe(text);
    expect(describeError(error)).toBe(text);
    expect(error).toBeInstanceOf(Error);
  });

  it.each([
    ['a body that is not an object', () => MembershipApiError.fromJson('oops')],
    ['a missing field', () => AccountApiError.fromJson({ resultCode: '999' })],
    ['a field that is not text', () => CrmGatewayError.fromJson({ errorLineNo: 12, errorCode: 'E9' })],
    ['null', () => ChannelApiError.fromJson(null)],
  ])('reading %s fails with a format error that names no value', (_case, read) => {
    expect(read).toThrow(AnswerFormatError);
    try {
      read();
    } catch (error) {
      expect(describeError(error)).not.toContain('oops');
    }
  });

  it('writes a channel error back with its three keys in order', () => {
    expect(JSON.stringify(new ChannelApiError('m', 't', 'c').toJson())).toBe('{"message":"m","type":"t","code":"c"}');
  });
});
