/*
 * Passes the device's id and name to the remote data source, which creates the guest device user,
 * and returns its Result without unwrapping it or storing the tokens itself.
 */
import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import type { AuthRemoteDataSource } from '../data/AuthRemoteDataSource';
import type { UserDeviceEntity } from './UserDeviceEntity';
import type { UserDeviceParams } from './UserDeviceParams';

export class CreateDeviceUserUseCase implements UseCase<UserDeviceEntity, UserDeviceParams> {
  constructor(private readonly dataSource: AuthRemoteDataSource) {}

  call(params: UserDeviceParams): Promise<Result<UserDeviceEntity>> {
    return this.dataSource.createDeviceUser(params);
  }
}
