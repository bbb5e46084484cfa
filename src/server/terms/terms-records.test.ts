import { z } from 'zod/mini';
import { describe, expect, it } from 'vitest';
import { AnswerFormatError } from '../errors';
import { AccountSessionQuery, decodeJsonMap, LocationTermsConsent, MarketingTermsConsent, TermsAgreement } from './terms-records';

const marketing = (termAgmnYn: string, mktRcvTermAgmnYn: string, mktUseTermAgmnYn: string) =>
  MarketingTermsConsent.schema.parse({ termAgmnYn, mktRcvTermAgmnYn, mktUseTermAgmnYn });

describe('terms records', () => {
  it.each([
    [['Y', 'Y', 'Y'], true],
    [['Y', 'Y', 'N'], false],
    [['N', 'Y', 'Y'], false],
    [['Y', 'N', 'Y'], false],
  ])('marketing consent %j is fully agreed: %s', ([base, receive, use], expected) => {
    expect(MarketingTermsConsent.isFullyAgreed(marketing(base!, receive!, use!))).toBe(expected);
  });

  it('counts location use as on only when the terms are agreed and the use is on', () => {
    const consent = (termAgmnYn: string, termUseYn: string) =>
      LocationTermsConsent.schema.parse({ terms: 'LBS', termAgmnYn, termUseYn, termUrl: null });
    expect([consent('Y', 'Y'), consent('Y', 'N'), consent('N', 'Y')].map(LocationTermsConsent.isLocationUseOn)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('writes requests with their keys in order and absent values as null', () => {
    expect(JSON.stringify(TermsAgreement.toJson({ unifyId: 'U1', terms: undefined, termAgmnYn: 'Y', accessToken: 'T' }))).toBe(
      '{"unifyId":"U1","terms":null,"termAgmnYn":"Y","accessToken":"T"}',
    );
    expect(
      Object.keys(AccountSessionQuery.toJson({ unifyId: 'U', accessToken: 'T', autoLoginYn: 'Y', loginHistYn: 'N', dvcTpCd: 'AP' })),
    ).toEqual(['unifyId', 'lgnCtfNo', 'accessToken', 'autoLoginYn', 'loginHistYn', 'dvcTpCd']);
  });

  it('fails a consent record missing a required text', () => {
    expect(LocationTermsConsent.schema.safeParse({ terms: 'LBS', termAgmnYn: 'Y' }).success).toBe(false);
  });

  it.each([
    ['{"a":true,"b":false}', true],
    ['{"a":"yes"}', false],
    ['[true]', false],
    ['not json', false],
  ])('decodeJsonMap reads %s: %s', (text, readable) => {
    const read = () => decodeJsonMap(text, z.boolean());
    if (readable) expect(read()).toEqual(new Map([['a', true], ['b', false]]));
    else expect(read).toThrow(AnswerFormatError);
  });
});
