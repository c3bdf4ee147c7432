import type { DeviceIdLocalDataSource } from '../data/DeviceIdLocalDataSource';

/** This installation's device id: the `device-id` header and the id of the guest device user. */
export class GetDeviceIdUseCase {
  constructor(private readonly dataSource: DeviceIdLocalDataSource) {}

  call(): Promise<string> {
    return this.dataSource.getDeviceId();
  }
}
