import { Service, ServiceCategory, servicesQueryParams, type ServicesQuery } from '@/models/catalog';
import { StaffMember } from '@/models/staff';

import { ApiService, decodeList, requireObject } from './api-service';

function requireId(id: number, what: string): void {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not a ${what} id: ${id}`);
}

/** Categories, services, the staff of a service and availability; mostly public reads. */
export class CatalogApi extends ApiService {
  getCategories(): Promise<ServiceCategory[]> {
    return this.guarded(async () => decodeList(await this.send('GET', '/categories'), ServiceCategory.fromJson));
  }

  /** The active services that match the filter, in the server's order. */
  getServices(query: ServicesQuery): Promise<Service[]> {
    return this.guarded(async () =>
      decodeList(await this.send('GET', '/services', { params: servicesQueryParams(query) }), Service.fromJson),
    );
  }

  getService(id: number): Promise<Service> {
    return this.guarded(async () => {
      requireId(id, 'service');
      return Service.fromJson(requireObject(await this.send('GET', `/services/${id}`)));
    });
  }

  /** The active professionals who offer the service. */
  getServiceStaff(id: number): Promise<StaffMember[]> {
    return this.guarded(async () => {
      requireId(id, 'service');
      return decodeList(await this.send('GET', `/services/${id}/staff`), StaffMember.fromJson);
    });
  }
}
