/*
 * Checks how reading and removing the customer end: in a success value, or in an exception carried
 * inside a failure value instead of a rejected promise. The remote is a set of stubs answering
 * with one parsed record, so the repository's own conversion and error handling really run.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '../../core/result';
import { CustomerDto, CustomerReadException } from '../../core/session';
import { customerJson } from '../../core/session/session-test-fixtures';
import { SessionCustomerRepository } from './session-customer-repository';

const dtoOf = (json: Record<string, unknown>) => {
  const dto = CustomerDto.fromJson(json);
  if (dto.kind === 'failure') throw dto.error;
  return dto.value;
};

function repository(json: Record<string, unknown>, remove: (key: string) => Promise<boolean> = () => Promise.resolve(true)) {
  const remote = {
    getMe: vi.fn(() => Promise.resolve(dtoOf(json))),
    recoverPassword: vi.fn(() => Promise.resolve(true)),
    setPassword: vi.fn(() => Promise.resolve(true)),
    updateCustomer: vi.fn(() => Promise.resolve(dtoOf(json))),
  };
  const store = { remove: vi.fn(remove) };
  return { repo: new SessionCustomerRepository(remote, store), store };
}

describe('the customer repository of the session', () => {
  it('reads the signed-in rider, and a record the app cannot hold as a failure value', async () => {
    const read = await repository(customerJson({ gender: 1 })).repo.fetchCurrentCustomer();
    // A failed read makes the left side false, so the assertion fails on the value instead of
    // throwing on a missing `value`.
    expect(read.kind === 'success' && read.value.gender?.name).toBe('male');
    // The record is parsed when `getMe` is called, so whichever step refuses the 9 throws inside
    // `runGuarded`.
    const broken = await repository(customerJson({ gender: 9 })).repo.fetchCurrentCustomer();
    expect(broken.kind === 'failure' && broken.error).toBeInstanceOf(CustomerReadException);
  });

  it('removes the cached customer; a storage fault becomes a failure value', async () => {
    const { repo, store } = repository(customerJson());
    expect(await repo.clearStoredCustomer()).toMatchObject({ kind: 'success', value: true });
    expect(store.remove).toHaveBeenCalledWith('customer');
    // A plain `Error` from the store gets wrapped, hence the check for `AppException`.
    const failing = repository(customerJson(), () => Promise.reject(new Error('locked')));
    const result = await failing.repo.clearStoredCustomer();
    expect(result.kind === 'failure' && result.error).toBeInstanceOf(AppException);
  });
});
