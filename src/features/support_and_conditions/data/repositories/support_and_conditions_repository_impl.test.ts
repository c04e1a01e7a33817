/*
 * Checks the repository together with the real remote data source, over a fake API client that is
 * given one scripted answer. Successes are read with getRight and failures with getLeft, and the
 * recorded requests show which path was asked. The failure tables cover a refusal, a lost
 * connection and answers of the wrong shape, which are all expected to give the same
 * unreadable-answer failure.
 */
import { describe, expect, it } from 'vitest';
import { storeUrl } from '@/config/settings';
import { NetworkFailure, UserFailure } from '@/core/error/failures';
import { unreadableAnswer } from '@/core/response_wrapper/read_envelope';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { type FakeAnswer, FakeApiConsumer } from '@/core/testing/fake_api_consumer';
import { InformationPageId } from '@/features/support_and_conditions/domain/entities/information_page';
import { Contact } from '@/features/support_and_conditions/domain/entities/contact';
import { SupportAndConditionsRemoteDataSourceImpl } from '@/features/support_and_conditions/data/datasources/support_and_conditions_remote_data_source';
import { SupportAndConditionsRepositoryImpl } from './support_and_conditions_repository_impl';

/**
 * Hands back the fake client beside the repository so that a test can inspect the requests.
 */
function repository(answer: FakeAnswer) {
  const api = new FakeApiConsumer(answer);
  const repo = new SupportAndConditionsRepositoryImpl(
    new SupportAndConditionsRemoteDataSourceImpl(api),
  );
  return { api, repo };
}

/**
 * Each value is different, so two members read in the wrong order would fail the comparison.
 */
const contactJson = {
  links: { facebook: 'f', instagram: 'i', twitter: 't', youtube: 'y' },
  contact: { phone: 'p', whatsapp: 'w', email: 'e' },
  text: 'hello',
};

describe('information pages', () => {
  // Each entry gives a name and its id, so aboutUs becomes a request for /api/rest/information/4.
  it.each(Object.entries(InformationPageId))('%s asks for page %d', async (_, id) => {
    const { api, repo } = repository(new ResponseWrapper({ description: '<p>x</p>' }, true, ''));
    expect((await repo.information(id)).getRight()).toBe('<p>x</p>');
    expect(api.requests).toEqual([
      { method: 'GET', path: storeUrl(`/api/rest/information/${id}`) },
    ]);
  });

  it.each([
    [
      'a refusal: the store message',
      new ResponseWrapper(null, false, 'Gone'),
      new UserFailure('Gone'),
    ],
    [
      'no connection',
      new NetworkFailure('no network connection'),
      new NetworkFailure('no network connection'),
    ],
    ['no description', new ResponseWrapper({ title: 'x' }, true, ''), unreadableAnswer()],
    [
      'a description that is not a text',
      new ResponseWrapper({ description: 3 }, true, ''),
      unreadableAnswer(),
    ],
    ['no envelope', null, unreadableAnswer()],
  ])('%s', async (_, answer, failure) => {
    const { repo } = repository(answer);
    // toStrictEqual also compares the class, so a UserFailure cannot pass for a NetworkFailure
    // with the same message.
    expect((await repo.information(4)).getLeft()).toStrictEqual(failure);
  });
});

describe('contact', () => {
  it('reads the eight members from GET contact-info', async () => {
    const { api, repo } = repository(new ResponseWrapper(contactJson, true, ''));
    // toEqual ignores the class, which lets the ContactModel returned here match a plain Contact.
    expect((await repo.contact()).getRight()).toEqual(
      new Contact('f', 'i', 't', 'y', 'p', 'w', 'e', 'hello'),
    );
    expect(api.requests).toEqual([{ method: 'GET', path: storeUrl('/api/rest/contact-info') }]);
  });

  // Each row spoils one member of a good answer: missing, null, or a number in place of a text.
  it.each([
    ['links', { ...contactJson, links: undefined }],
    ['a social link', { ...contactJson, links: { ...contactJson.links, youtube: null } }],
    ['the phone', { ...contactJson, contact: { ...contactJson.contact, phone: 966 } }],
    ['the text', { ...contactJson, text: undefined }],
  ])('an answer without a usable %s is a failure', async (_, data) => {
    const { repo } = repository(new ResponseWrapper(data, true, ''));
    expect((await repo.contact()).getLeft()).toStrictEqual(unreadableAnswer());
  });
});
