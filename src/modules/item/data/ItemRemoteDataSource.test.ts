/*
 * Runs the remote item source over the real API class and HTTP client, with only the transport
 * faked. The tests follow a page request out to the method, path and query that were sent, and
 * follow the reply back into entities, page meta or a failure with its status. Operations other
 * than reading a page are expected to throw.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport } from '../../../../test/fakeTransport';
import { withDevLog } from '../../../../test/devLog';
import { valueOf } from '../../../../test/resultValue';
import { DateTime } from '../../../core/domain/DateTime';
import { ItemEntity } from '../../../core/domain/ItemEntity';
import { ItemListRequest, ItemSortDirection, ItemSortField } from '../../../core/domain/ItemListRequest';
import { NotImplementedError } from '../../../core/domain/domainErrors';
import { HttpClient } from '../../../core/network/HttpClient';
import { CreateItemUseCase } from '../domain/itemUseCases';
import { ItemApi } from './ItemApi';
import { ItemRemoteDataSource } from './ItemRemoteDataSource';

/**
 * Every request gets the same reply. The transport is returned as well, so a test can look at what
 * was sent.
 */
function remoteOver(reply: { status: number; body: unknown }) {
  const transport = fakeTransport(() => reply);
  const client = new HttpClient(
    {
      baseUrl: 'https://api.test',
      contentType: 'application/json',
      responseType: 'json',
      headers: {},
      // Statuses from 400 up count as errors, as does a missing status; this is what turns the 503
      // below into a failure.
      validateStatus: (status) => status !== undefined && status < 400,
    },
    transport,
  );
  return { remote: new ItemRemoteDataSource(new ItemApi(client)), transport };
}

describe('the remote item page', () => {
  withDevLog();
  // Sets filters beside the page number, so the query comparison covers search, sorting, date and
  // category too.
  const request = new ItemListRequest({
    page: 2,
    searchQuery: 'tea',
    sortField: ItemSortField.price,
    sortDirection: ItemSortDirection.ascending,
    creationDateFrom: DateTime.utc(2024, 1, 1),
    categoryId: 4,
  });

  it('sends GET "/item" with the request’s JSON form and reads the items and the meta', async () => {
    const { remote, transport } = remoteOver({
      status: 200,
      body: { data: [{ name: 'Tea', server_id: 9 }], meta: { current_page: 2, last_page: 5 } },
    });
    const page = valueOf(await remote.getPage(request));
    expect(transport.sent[0]!.method).toBe('GET');
    expect(transport.sent[0]!.path).toBe('/item');
    expect(transport.sent[0]!.queryParameters).toEqual(request.toJson());
    // Compared through the entity's own equals, since toBe would ask for the same object;
    // server_id in the reply must arrive as serverId.
    expect(page.data[0]!.equals(new ItemEntity({ name: 'Tea', serverId: 9 }))).toBe(true);
    expect([page.meta.currentPage, page.meta.lastPage]).toEqual([2, 5]);
  });

  it('answers a failed request with its HTTP status', async () => {
    const { remote } = remoteOver({ status: 503, body: { message: 'down' } });
    const result = await remote.getPage(request);
    // For a success the left side is false, which is not 503, so the one expectation checks both
    // the kind and the code.
    expect(result.kind === 'failure' && result.code).toBe(503);
  });

  it('throws a not-implemented error, not a Failure, for every other operation', () => {
    const { remote } = remoteOver({ status: 200, body: {} });
    // The error is thrown during the call itself, not through a rejected promise, so the call is
    // wrapped in a function and nothing is awaited.
    expect(() => remote.createItem()).toThrow(NotImplementedError);
    // The single-step use cases catch nothing: the error reaches their caller.
    expect(() => new CreateItemUseCase(remote).call(new ItemEntity({ name: 'x' }))).toThrow(
      'ItemRemoteDataSource.createItem is not implemented',
    );
  });
});
