/*
 * Runs package operations against two back ends: a store on a test database, and the remote source
 * with a fake transport in place of the network. The store tests go through the cubit, the use
 * cases and PackageLocalDataSource, so they check what the database gives back. The remote tests
 * build a client around one canned 200 answer and look at both the request sent and the page
 * parsed from it. A page read is expected to work remotely, while creating a package there has to
 * throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { withDevLog } from '../../../../test/devLog';
import { aPackage } from '../../../../test/domainBuilders';
import { fakeTransport } from '../../../../test/fakeTransport';
import { valueOf } from '../../../../test/resultValue';
import { PackageLocalDataSource } from '../../../core/database/sources/PackageLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { DateTime } from '../../../core/domain/DateTime';
import { NotImplementedError } from '../../../core/domain/domainErrors';
import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import { failure } from '../../../core/domain/Result';
import { HttpClient } from '../../../core/network/HttpClient';
import { PackageApi } from '../data/PackageApi';
import { PackageRemoteDataSource } from '../data/PackageRemoteDataSource';
import { CreatePackageUseCase, packageUseCasesOver } from '../domain/packageUseCases';
import { PackagePaginatedCubit } from './PackagePaginatedCubit';

describe('package operations over the real store', () => {
  let cubit: PackagePaginatedCubit;
  let push: RecordingSyncPushTrigger;

  withDevLog();

  // Database, push trigger and cubit are built again for each test, so list state and stored
  // packages from one do not reach the next.
  beforeEach(async () => {
    const { database } = await openTestDatabase();
    await firstStatement(database);
    push = new RecordingSyncPushTrigger();
    cubit = new PackagePaginatedCubit(packageUseCasesOver(new PackageLocalDataSource(database, push)));
  });

  it('stamps created on create only; an update stamps updated and keeps created, server id and synced', async () => {
    // A date well in the past, so the stamp an update takes is later by years. With the present
    // moment, two stamps could fall in the same millisecond and compare as equal.
    const updatedBefore = DateTime.utc(2020, 1, 1);
    const created = valueOf(await cubit.createPackage(aPackage({ updatedAt: updatedBefore })));
    expect(created.createdAt).not.toBeNull();
    // Create keeps the caller's updatedAt: 2020-01-01 goes in and the same moment comes back.
    expect(created.updatedAt!.isAtSameMomentAs(updatedBefore)).toBe(true);
    // This entity is built anew, not copied from the created one, so the local id and created
    // stamp have to be carried over by hand.
    const synced = aPackage({
      localId: created.localId,
      name: 'Renamed',
      serverId: 70,
      syncedAt: DateTime.utc(2024, 6, 1),
      createdAt: created.createdAt,
    });
    const updated = valueOf(await cubit.updatePackage(synced, created.localId!));
    expect(updated.name).toBe('Renamed');
    expect(updated.updatedAt!.compareTo(updatedBefore) > 0).toBe(true);
    expect(updated.createdAt!.isAtSameMomentAs(created.createdAt!)).toBe(true);
    // Server id and synced stamp are compared in one array, so a failure shows both values.
    expect([updated.serverId, updated.syncedAt!.isAtSameMomentAs(synced.syncedAt!)]).toEqual([70, true]);
  });

  it('answers writes without touching the list, and 404 "Package not found" for an unknown id', async () => {
    await cubit.fetchPage();
    // The state object itself is kept, because toBe compares identity: even an equal state emitted
    // again by the create would fail the check.
    const before = cubit.state;
    valueOf(await cubit.createPackage(aPackage()));
    expect(cubit.state).toBe(before);
    expect(await cubit.deletePackage(99)).toEqual(failure(404, 'Package not found'));
    // A batch in which no id is known answers one failure, the same as a single unknown id, not
    // one per id.
    expect(await cubit.deletePackages([98, 99])).toEqual(failure(404, 'Package not found'));
    expect(await cubit.getPackageById(99)).toEqual(failure(404, 'Package not found'));
  });
});

describe('the server’s packages', () => {
  withDevLog();
  // The transport is returned next to the data source because it records the requests, which the
  // page test reads from transport.sent.
  const remoteOver = (body: unknown) => {
    const transport = fakeTransport(() => ({ status: 200, body }));
    const client = new HttpClient(
      {
        baseUrl: 'https://api.test',
        contentType: 'application/json',
        responseType: 'json',
        headers: {},
        // 399 would pass and 400 would not; a missing status is refused as well.
        validateStatus: (status) => status !== undefined && status < 400,
      },
      transport,
    );
    return { remote: new PackageRemoteDataSource(new PackageApi(client)), transport };
  };

  it('reads a page by GET "/package" with the request as query, a missing data list as none', async () => {
    const request = new PaginatedRequest({ page: 2, searchQuery: 'kit', perPage: 10 });
    const { remote, transport } = remoteOver({
      data: [{ name: 'Kit', server_id: 3, items: [] }],
      meta: { current_page: 2, last_page: 4 },
    });
    const page = valueOf(await remote.getPage(request));
    expect(transport.sent[0]).toMatchObject({ method: 'GET', path: '/package' });
    // The expected query is the request's own toJson, so the parameter names are not spelled out a
    // second time here.
    expect(transport.sent[0]!.queryParameters).toEqual(request.toJson());
    expect([page.data[0]!.name, page.data[0]!.serverId, page.meta.lastPage]).toEqual(['Kit', 3, 4]);
    // This body has meta but no data key at all. The page must still parse, with an empty list.
    const empty = valueOf(
      await remoteOver({ meta: { current_page: 1, last_page: 1 } }).remote.getPage(request),
    );
    expect(empty.data).toEqual([]);
  });

  it('throws a not-implemented error for a write, not a failure', () => {
    const { remote } = remoteOver({});
    // The call sits in a function and is not awaited: toThrow needs the error thrown at once, and
    // a rejected promise would not satisfy it.
    expect(() => new CreatePackageUseCase(remote).call(aPackage())).toThrow(NotImplementedError);
  });
});
